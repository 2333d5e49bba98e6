import { type ComponentType, type JSX, type ReactNode, useEffect, useState } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): JSX.Element;
  /** Starts loading the code, once; resolves when it has loaded. */
  preload(): Promise<void>;
  isLoaded(): boolean;
}

/** A failed fetch of a bundle (a dropped connection, a server restarting) is worth one more try. */
async function loadWithRetry<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    return load();
  }
}

/**
 * A component whose code loads when it is first drawn or preloaded (on the web, a bundle of
 * its own), drawing `fallback` meanwhile. An instance drawn after the code has loaded draws
 * it at once. The fallback is plain state, not a Suspense boundary: React holds back the
 * content of a boundary that has just shown its fallback for about 300 ms, so a bundle that
 * arrives in 20 ms would still cost a third of a second. A fetch that fails is tried once
 * more; a second failure reaches the error boundary, and the next instance (after the error
 * screen's reload, say) loads again instead of failing for good.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const start = (): Promise<ComponentType<P>> => {
    loading ??= loadWithRetry(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    // Held in a box: a component is a function, which React would call as an updater.
    const [outcome, setOutcome] = useState<{ component: ComponentType<P> } | { error: unknown } | null>(null);
    const Loaded = loaded ?? (outcome && 'component' in outcome ? outcome.component : undefined);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      start().then(
        (component) => live && setOutcome({ component }),
        (error: unknown) => live && setOutcome({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    if (outcome && 'error' in outcome) throw outcome.error;
    return <>{fallback}</>;
  }

  return Object.assign(Lazy, {
    preload: () => start().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  });
}
