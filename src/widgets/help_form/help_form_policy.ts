// Where the help form's view may go: it stays on its own page.
/** What happens to a navigation that the help form's view is asked for. */
export type HelpFormNavigation = 'stay' | 'system' | 'refuse';

const withoutFragment = (url: string): string => url.split('#')[0];

function schemeOf(url: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * The view stays on the form page: loading the page itself (or a place on it) stays
 * in the view; web and mail links go to the system's browser or mail app; anything
 * else (other files, app schemes, scripts) is refused.
 */
export function helpFormNavigation(url: string, pageUri: string): HelpFormNavigation {
  if (withoutFragment(url) === withoutFragment(pageUri)) return 'stay';
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https' || scheme === 'mailto') return 'system';
  return 'refuse';
}
