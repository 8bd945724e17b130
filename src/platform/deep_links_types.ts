// Links that open the app. Each one arrives as a map of link data; a link that did
// not come through the link service's own short links carries its address under
// NON_BRANCH_LINK_KEY.
import type { Unsubscribe } from './types';

/** The data of one opened link. */
export type LinkData = Readonly<Record<string, unknown>>;

/** Key of the link data that holds a plain address. */
export const NON_BRANCH_LINK_KEY = '+non_branch_link';

export interface DeepLinkService {
  /**
   * Calls `onLink` for each link opened from now on (and, once per process, for the
   * link that launched the app). Errors of the stream go to `onError` when given.
   */
  listen(onLink: (data: LinkData) => void, onError?: (error: unknown) => void): Unsubscribe;
}
