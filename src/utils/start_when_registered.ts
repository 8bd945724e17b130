// Controllers that start work when they enter the registry (a poll, a first load)
// start it here, whichever way they were put: `Registry.put`, `findOrPut` or
// `putController`. An instance that never became the registered one never starts.
import { logAs } from './loading_request';
import { Registry, type Ctor } from './registry';

export interface StartsWhenRegistered {
  /** Must be safe to call twice (`putController` calls it as well). */
  onInit(): void;
}

/** Call from the constructor: runs `onInit` right after the instance is registered. */
export function startWhenRegistered<T extends StartsWhenRegistered>(
  ctor: Ctor<T>,
  instance: T,
): void {
  Promise.resolve()
    .then(() => {
      if (Registry.tryFind(ctor) === instance) instance.onInit();
    })
    .catch(logAs('Starting a controller'));
}
