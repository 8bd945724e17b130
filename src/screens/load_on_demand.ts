// The one way to the on-demand module, so that whoever loaded it first, the screens
// drawn after that find it loaded and draw at once.
import type * as OnDemand from './on_demand';

export type OnDemandModule = typeof OnDemand;

let loaded: OnDemandModule | null = null;

/** Loads the on-demand module (on the web, fetches its bundle the first time). */
export function loadOnDemand(): Promise<OnDemandModule> {
  return import('./on_demand').then((module) => (loaded = module));
}

/** The on-demand module once it has loaded, else null. */
export function onDemandLoaded(): OnDemandModule | null {
  return loaded;
}
