import { type ComponentType, type JSX, lazy, type ReactNode, Suspense, useState } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): JSX.Element;
  /** Starts loading the code, once; resolves when it has loaded. */
  preload(): Promise<void>;
  isLoaded(): boolean;
}

/**
 * A component whose code loads when it is first drawn or preloaded (on the web, a bundle of
 * its own), drawing `fallback` meanwhile. An instance drawn after the code has loaded draws
 * it at once, and an instance never switches between the two, so nothing remounts when the
 * code arrives. A failed load is tried again by the next instance (after the error screen's
 * reload, say) instead of failing for good.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const deferredLoad = () =>
    lazy(async () => {
      try {
        return { default: await start() };
      } catch (error) {
        deferred = deferredLoad();
        throw error;
      }
    });
  let deferred = deferredLoad();

  function Lazy(props: P) {
    const [Loaded] = useState(() => loaded);
    const [Deferred] = useState(() => deferred);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  return Object.assign(Lazy, {
    preload: () => start().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  });
}
