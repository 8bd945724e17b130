// The team header's height, apart from its view so that the open team's controller can
// hand it to the collapsing scroll view without importing a view.

/** Full height of the team screen's header. */
export const EXPANDED_HEIGHT = 500;

/** Less the social row without links, and less a little unless both league and school show. */
export function teamHeaderHeight(showsSocial: boolean, showsLeagueAndSchool: boolean): number {
  let height = EXPANDED_HEIGHT;
  if (!showsSocial) height -= 50;
  if (!showsLeagueAndSchool) height -= 15;
  return height;
}
