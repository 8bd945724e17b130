// How a screen gets its controller: the registered one, or a new one that is put and
// then started with its `onInit`.
import { Registry, type Ctor } from './registry';

export interface Startable {
  /** Runs once, right after the controller is put into the registry. */
  onInit?(): void;
}

export function putController<T>(ctor: Ctor<T>, make: () => T): T {
  const existing = Registry.tryFind(ctor);
  if (existing !== null) return existing;
  const made = Registry.put(ctor, make());
  (made as Startable).onInit?.();
  return made;
}
