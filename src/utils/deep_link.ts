// Reading the address that an opened link carries.
import { linkHosts, webAppBase } from '@/config/config';
import { NON_BRANCH_LINK_KEY, type LinkData } from '@/platform/deep_links_types';

export interface ParsedLink {
  /** Path segments, percent-decoded, empty ones left out. */
  segments: string[];
  query: URLSearchParams;
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The hosts whose links the app acts on: the web app's and the configured ones. */
const OUR_HOSTS: ReadonlySet<string> = new Set(
  [hostOf(webAppBase), ...linkHosts].filter((host): host is string => !!host),
);

// The scheme and the authority as written, up to the path, query or fragment.
const AUTHORITY = /^https?:\/\/([^/?#\\]*)/i;

/**
 * Whether `url`, parsed from `address`, is an http or https address on one of our
 * hosts. The authority as written must be that host alone (a port aside): the
 * native URL class reads the host with a pattern that user info can fool.
 */
function isOurs(address: string, url: URL): boolean {
  const protocol = url.protocol.toLowerCase();
  if (protocol !== 'http:' && protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  const written = AUTHORITY.exec(address)?.[1].toLowerCase().replace(/:\d*$/, '');
  return written === host && OUR_HOSTS.has(host);
}

/**
 * The address under "+non_branch_link", split into its path segments and query; null
 * when the data has no such address, it does not parse, it is not an http or https
 * address on one of our hosts, or a segment holds a broken percent escape.
 */
export function parseNonBranchLink(data: LinkData | null | undefined): ParsedLink | null {
  const address = data?.[NON_BRANCH_LINK_KEY];
  if (typeof address !== 'string' || address === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!isOurs(address, url)) return null;
  const segments: string[] = [];
  for (const raw of url.pathname.split('/')) {
    if (raw === '') continue;
    try {
      segments.push(decodeURIComponent(raw));
    } catch {
      return null;
    }
  }
  return { segments, query: url.searchParams };
}
