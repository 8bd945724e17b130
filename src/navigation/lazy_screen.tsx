// Screens load when first drawn: on the web each is a bundle of its own, fetched on
// first use, and Hermes runs a screen's modules only then, so start-up evaluates the
// first screen alone.
import React, { Suspense } from 'react';

export interface LazyScreen<P extends object> extends React.FunctionComponent<P> {
  /** Starts loading the screen's module; resolves once it is loaded. */
  preload(): Promise<void>;
}

/** A screen whose module `load` gives; nothing is drawn in its place until it has loaded. */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): LazyScreen<P> {
  let loading: Promise<{ default: React.ComponentType<P> }> | null = null;
  const start = (): Promise<{ default: React.ComponentType<P> }> => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  const Loaded = React.lazy(start);
  function Screen(props: P): React.JSX.Element {
    return (
      <Suspense fallback={null}>
        <Loaded {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  Screen.preload = () => start().then(() => undefined);
  return Screen;
}
