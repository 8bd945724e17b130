// Records and answers of the league view tests: the repositories answer from memory.
import {
  DivisionsResponse,
  DivisionsTeam,
  League,
  LeagueDetails,
  PermissionData,
  PermResponse,
} from '@/data/models';
import { LeagueRepository } from '@/data/repository/league_repository';
import { TeamRepository } from '@/data/repository/team_repository';

/**
 * Each name given becomes a granted entry, and a name left out has no entry at all. perms()
 * therefore stands for a user with an empty permission map.
 */
export function perms(...names: string[]): PermResponse {
  const permissions: Record<string, PermissionData> = {};
  for (const name of names) permissions[name] = PermissionData.make({ value: true, reasons: [] });
  return PermResponse.make({ role: 'owner', permissions });
}

/**
 * The logo is null unless given, which lets a test see what the screen passes on for a team
 * without one.
 */
export const team = (id: string, name: string, logo: string | null = null): DivisionsTeam =>
  DivisionsTeam.make({ id, name, team_logo: logo });

/**
 * `teams` may be null as well as empty. The add-season test uses null for a division that came
 * without a team list.
 */
export const division = (
  id: string,
  name: string,
  teams: DivisionsTeam[] | null,
): DivisionsResponse => DivisionsResponse.make({ id, name, league: 'l1', teams });

/**
 * Built through `fromJson`, so the keys are those of the JSON record, such as `is_approved`.
 */
export const league = (id: string, name: string, approved: boolean): League =>
  League.fromJson({ id, name, is_approved: approved, sport: { name: 'Soccer' } });

/** A league profile with these seasons (start and end texts). */
export function profile(seasons: [string, string][] = []): LeagueDetails {
  // Season ids follow the position, starting at 1: two seasons give s1 and s2. The created and
  // modified times reuse the start, so they are valid dates without being passed in.
  return LeagueDetails.fromJson({
    id: 'l1',
    name: 'Prairie Youth League',
    verified: true,
    is_approved: true,
    seasons: seasons.map(([start, end], i) => ({
      id: `s${i + 1}`,
      ctime: start,
      mtime: start,
      start,
      end,
    })),
  });
}

/**
 * A field left out falls back to its default in `answerLeague`: a profile without seasons, no
 * divisions, no permissions.
 */
export interface LeagueAnswers {
  details?: LeagueDetails;
  divisions?: DivisionsResponse[];
  perms?: PermResponse;
}

/** The profile's three loads answer these; every other call is a spy that does nothing. */
export function answerLeague({
  details = profile(),
  divisions = [],
  perms: granted = perms(),
}: LeagueAnswers): { getDivisions: jest.SpyInstance } {
  // `perms` is renamed to `granted` in the parameters because its default calls the function
  // `perms`; under the same name it would refer to itself before being set. Call this before
  // rendering, since the spies must be there when the loads start.
  jest.spyOn(LeagueRepository.prototype, 'getItemLeague').mockResolvedValue(details);
  // Answers the same divisions for every league and season, so a test of a season switch has to
  // look at the arguments of this spy.
  const getDivisions = jest
    .spyOn(LeagueRepository.prototype, 'getDivisions')
    .mockResolvedValue(divisions);
  jest.spyOn(TeamRepository.prototype, 'getPermsForLeague').mockResolvedValue(granted);
  return { getDivisions };
}
