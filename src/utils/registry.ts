// Process-wide registry of controllers, keyed by class.
//
// A controller put while a pushed screen is current belongs to that screen and is
// deleted (its close step run) when the screen leaves the navigation stack. The
// navigation service tells the registry which screen is current and which screens
// went away; without it (plain logic tests) every controller is unscoped.

export type Ctor<T> = abstract new (...args: any[]) => T;

/** A controller may free its resources when it leaves the registry. */
export interface Closable {
  onClose?(): void;
}

export interface PutOptions {
  /** Keep the instance until it is deleted explicitly or the registry is emptied. */
  permanent?: boolean;
}

interface Entry {
  instance: unknown;
  /** Route key of the screen that owns it; null when unscoped. */
  owner: string | null;
}

const entries = new Map<Ctor<unknown>, Entry>();
let scopeProvider: () => string | null = () => null;

function close(instance: unknown): void {
  const onClose = (instance as Closable | null)?.onClose;
  if (typeof onClose === 'function') {
    try {
      onClose.call(instance);
    } catch (e) {
      // One failing close step must not keep the others from running.
      console.warn('Registry: close step failed', e);
    }
  }
}

function nameOf(ctor: Ctor<unknown>): string {
  return (ctor as { name?: string }).name || 'anonymous class';
}

export const Registry = {
  /** Registers `instance` for `ctor`; when one is already registered, that one stays and is returned. */
  put<T>(ctor: Ctor<T>, instance: T, options: PutOptions = {}): T {
    const existing = entries.get(ctor);
    if (existing) return existing.instance as T;
    entries.set(ctor, { instance, owner: options.permanent ? null : scopeProvider() });
    return instance;
  },

  /** The registered instance; throws when none is registered. */
  find<T>(ctor: Ctor<T>): T {
    const entry = entries.get(ctor);
    if (!entry) throw new Error(`${nameOf(ctor)} is not registered`);
    return entry.instance as T;
  },

  /** The registered instance, or null. */
  tryFind<T>(ctor: Ctor<T>): T | null {
    const entry = entries.get(ctor);
    return entry ? (entry.instance as T) : null;
  },

  isRegistered(ctor: Ctor<unknown>): boolean {
    return entries.has(ctor);
  },

  /** The registered instance, or the one `make` gives, registered. */
  findOrPut<T>(ctor: Ctor<T>, make: () => T, options: PutOptions = {}): T {
    const entry = entries.get(ctor);
    if (entry) return entry.instance as T;
    return Registry.put(ctor, make(), options);
  },

  /** Removes the instance and runs its close step; false when none was registered. */
  delete(ctor: Ctor<unknown>): boolean {
    const entry = entries.get(ctor);
    if (!entry) return false;
    entries.delete(ctor);
    close(entry.instance);
    return true;
  },

  /** Empties the registry, running every close step. */
  deleteAll(): void {
    const all = [...entries.values()];
    entries.clear();
    for (const entry of all) close(entry.instance);
  },

  // --- wiring with the navigation service ---

  /** Tells the registry how to find the owning screen of a new controller. */
  setScopeProvider(provider: () => string | null): void {
    scopeProvider = provider;
  },

  /** A screen left the stack: deletes the controllers it owned. */
  releaseScope(owner: string): void {
    for (const [ctor, entry] of [...entries]) {
      if (entry.owner === owner && entries.get(ctor) === entry) {
        entries.delete(ctor);
        close(entry.instance);
      }
    }
  },

  /** Route key owning the registered instance (null when unscoped or not registered). */
  ownerOf(ctor: Ctor<unknown>): string | null {
    return entries.get(ctor)?.owner ?? null;
  },
};
