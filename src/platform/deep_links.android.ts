// Deep links on Android through the system's link events. A plain address is handed
// on under the same key the link service uses for links that are not its own.
import * as Linking from 'expo-linking';

import { NON_BRANCH_LINK_KEY, type DeepLinkService, type LinkData } from './deep_links_types';

interface Listener {
  onLink: (data: LinkData) => void;
  onError?: (error: unknown) => void;
}

const listeners = new Set<Listener>();
let installed = false;

function broadcast(url: string): void {
  const data: LinkData = { [NON_BRANCH_LINK_KEY]: url };
  for (const l of [...listeners]) l.onLink(data);
}

function install(): void {
  if (installed) return;
  installed = true;
  Linking.addEventListener('url', ({ url }) => broadcast(url));
  // The link that launched the app goes to those listening by then, once.
  Linking.getInitialURL().then(
    (url) => {
      if (url) broadcast(url);
    },
    (error: unknown) => {
      for (const l of [...listeners]) l.onError?.(error);
    },
  );
}

export const deepLinks: DeepLinkService = {
  listen(onLink, onError) {
    const listener: Listener = { onLink, onError };
    listeners.add(listener);
    install();
    return () => {
      listeners.delete(listener);
    };
  },
};
