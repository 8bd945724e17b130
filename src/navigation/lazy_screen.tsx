// Screens load when first drawn: on the web each is a bundle of its own, fetched on
// first use, and Hermes runs a screen's modules only then, so start-up evaluates the
// first screen alone.
import React, { Suspense, useState } from 'react';

export interface LazyScreen<P extends object> extends React.FunctionComponent<P> {
  /** Starts loading the screen's module; resolves once it is loaded. */
  preload(): Promise<void>;
}

/**
 * A screen whose module `load` gives; nothing is drawn in its place until it has
 * loaded. `loaded` gives the screen at once when its module is already there: the
 * screen is then drawn without suspending (React holds back a suspended screen's
 * content for a while after its fallback).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  loaded: () => React.ComponentType<P> | null = () => null,
): LazyScreen<P> {
  let loading: Promise<{ default: React.ComponentType<P> }> | null = null;
  const start = (): Promise<{ default: React.ComponentType<P> }> => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  const Suspended = React.lazy(start);
  function Screen(props: P): React.JSX.Element {
    // Chosen once: switching between the two would draw the screen anew.
    const [Ready] = useState(loaded);
    const own = props as P & React.JSX.IntrinsicAttributes;
    if (Ready !== null) return <Ready {...own} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...own} />
      </Suspense>
    );
  }
  Screen.preload = () => start().then(() => undefined);
  return Screen;
}
