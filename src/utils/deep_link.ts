// Reading the address that an opened link carries.
import { NON_BRANCH_LINK_KEY, type LinkData } from '@/platform/deep_links_types';

export interface ParsedLink {
  /** Path segments, percent-decoded, empty ones left out. */
  segments: string[];
  query: URLSearchParams;
}

/**
 * The address under "+non_branch_link", split into its path segments and query; null
 * when the data has no such address, it does not parse, or a segment holds a broken
 * percent escape.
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
