import { useEffect, useState } from 'react';

import type { LazyComponent } from './lazyComponent';

type Loadable = Pick<LazyComponent<object>, 'isLoaded' | 'preload'>;

/**
 * Whether `component`'s code is in (true without a component). When a render finds it
 * missing, its code is fetched, and the answer turns true once that has succeeded or failed
 * (a failure then shows through the component itself). The effect follows what its render
 * saw, so code that arrives between the render and the effect still turns the answer true.
 */
export function useCodeReady(component: Loadable | undefined): boolean {
  // Held in a box: a lazy component is a function, which React would call as an updater.
  const [settled, setSettled] = useState<{ component: Loadable } | null>(null);
  const ready = !component || component.isLoaded() || settled?.component === component;
  useEffect(() => {
    if (ready || !component) return undefined;
    let live = true;
    const settle = () => {
      if (live) setSettled({ component });
    };
    component.preload().then(settle, settle);
    return () => {
      live = false;
    };
  }, [component, ready]);
  return ready;
}
