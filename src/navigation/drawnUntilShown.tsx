import {
  type ComponentType,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { afterNextPaint } from '@/platform/afterNextPaint';

import { useFirstShow } from './hiddenUntilShown';

/** A tab's first show, kept apart from React's state: only what waits for it draws again when it comes. */
interface FirstShow {
  shown(): boolean;
  subscribe(listener: () => void): () => void;
  show(): void;
}

function firstShow(shownAtOnce: boolean): FirstShow {
  let shown = shownAtOnce;
  const listeners = new Set<() => void>();
  return {
    shown: () => shown,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show: () => {
      if (shown) return;
      shown = true;
      listeners.forEach((listener) => listener());
    },
  };
}

/** A screen not drawn ahead is shown when drawn. */
const FirstShowContext = createContext<FirstShow>(firstShow(true));

/**
 * Draws its children once the screen around has been first shown, and from then on (`fallback`
 * until then): the parts of a screen drawn ahead (`drawnUntilShown`) that load its data, or that
 * would animate unseen behind the shown tab. Only they draw again on that show.
 */
export function WhenShown({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const first = useContext(FirstShowContext);
  return useSyncExternalStore(first.subscribe, first.shown) ? children : fallback;
}

function FirstShowProvider({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [first] = useState(() => firstShow(shown));
  // What waits starts once the visit's first frame has been painted: the tab is there a frame sooner.
  useEffect(() => (shown ? afterNextPaint(first.show) : undefined), [shown, first]);
  return <FirstShowContext.Provider value={first}>{children}</FirstShowContext.Provider>;
}

/**
 * A tab drawn ahead in full, as React Navigation draws a preloaded tab: mounted and laid out
 * behind the one shown, so the first visit only brings it forward. What must not load before the
 * member looks (data that may change meanwhile) waits inside `WhenShown`, until the visit's first
 * frame has been painted. A hidden Activity (`hiddenUntilShown`) would cost that visit the
 * subtree's first layout (it was display:none) and its effects' mount, most of the visit on a tall
 * screen. As there, a visit only shows the tree already drawn, unless the day has turned since it
 * was drawn: then it is drawn again, so "today" moves on while it stays mounted. Kept apart from
 * `hiddenUntilShown`, which the start bundle holds (the scanner's route), so none of this adds to it.
 */
export function drawnUntilShown(Screen: ComponentType<object>): ComponentType<object> {
  const Drawn = memo(function Drawn({ day, ...props }: { day: number }) {
    return <Screen {...props} />;
  });
  function DrawnUntilShown(props: object) {
    const seen = useFirstShow();
    return (
      <FirstShowProvider shown={seen.shown}>
        <Drawn {...props} day={seen.day} />
      </FirstShowProvider>
    );
  }
  return DrawnUntilShown;
}
