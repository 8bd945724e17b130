// Deep-link stand-in (web build and tests): links are delivered by hand through
// `deepLinksDriver`; the page's own address never counts as a link.
import { NON_BRANCH_LINK_KEY, type DeepLinkService, type LinkData } from './deep_links_types';

interface Listener {
  onLink: (data: LinkData) => void;
  onError?: (error: unknown) => void;
}

const state = { listeners: new Set<Listener>(), delivered: [] as LinkData[] };

export const deepLinks: DeepLinkService = {
  listen(onLink, onError) {
    const listener: Listener = { onLink, onError };
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },
};

export const deepLinksDriver = {
  /** Every link delivered so far, in order. */
  get delivered(): readonly LinkData[] {
    return state.delivered;
  },
  listenerCount(): number {
    return state.listeners.size;
  },
  /** Hands one link's data to every listener. */
  deliver(data: LinkData): void {
    state.delivered.push(data);
    for (const l of [...state.listeners]) l.onLink(data);
  },
  /** A plain address, as the link service hands it over. */
  deliverUrl(url: string): void {
    deepLinksDriver.deliver({ [NON_BRANCH_LINK_KEY]: url });
  },
  /** The stream reports an error to every listener. */
  fail(error: unknown = new Error('Deep-link stream failed')): void {
    for (const l of [...state.listeners]) l.onError?.(error);
  },
  reset(): void {
    state.listeners.clear();
    state.delivered = [];
  },
};
