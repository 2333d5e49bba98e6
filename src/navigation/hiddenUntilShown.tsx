import { useIsFocused } from '@react-navigation/native';
import {
  Activity,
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

/** The local day a tab is shown on: what the tabs derive from today's date changes with nothing finer. */
const today = () => new Date().setHours(0, 0, 0, 0);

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
 * Draws its children once the screen around has been first shown, and from then on: the parts of
 * a screen drawn ahead (`drawnUntilShown`) that load its data. Only they draw again on that show.
 */
export function WhenShown({ children }: { children: ReactNode }) {
  const first = useContext(FirstShowContext);
  return useSyncExternalStore(first.subscribe, first.shown) ? children : null;
}

function FirstShowProvider({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [first] = useState(() => firstShow(shown));
  // What waits starts once the visit's first frame has been painted: the tab is there a frame sooner.
  useEffect(() => (shown ? afterNextPaint(first.show) : undefined), [shown, first]);
  return <FirstShowContext.Provider value={first}>{children}</FirstShowContext.Provider>;
}

/**
 * A visit only shows the tree already drawn (`wrap` decides how it waits unseen), unless the day
 * has turned since it was drawn: then it is drawn again, so "today" moves on while it stays mounted.
 */
function drawnAhead(
  Screen: ComponentType<object>,
  wrap: (shown: boolean, drawn: ReactNode) => ReactNode,
): ComponentType<object> {
  const Drawn = memo(function Drawn({ day, ...props }: { day: number }) {
    return <Screen {...props} />;
  });
  function DrawnAhead(props: object) {
    const focused = useIsFocused();
    const [seen, setSeen] = useState(() => ({ focused, shown: focused, day: today() }));
    if (focused !== seen.focused) {
      setSeen({ focused, shown: seen.shown || focused, day: focused ? today() : seen.day });
    }
    return wrap(seen.shown, <Drawn {...props} day={seen.day} />);
  }
  return DrawnAhead;
}

/**
 * A tab (or the scanner) drawn ahead of its first visit (React Navigation's preload) is drawn
 * inside a hidden Activity: React builds it unseen, at low priority, and mounts none of its
 * effects, so it loads its data (and its pictures, or asks for the camera) when first shown, as
 * one that was never preloaded does, and the visit itself only reveals it.
 */
export function hiddenUntilShown(Screen: ComponentType<object>): ComponentType<object> {
  return drawnAhead(Screen, (shown, drawn) => <Activity mode={shown ? 'visible' : 'hidden'}>{drawn}</Activity>);
}

/**
 * A tab drawn ahead in full, as React Navigation draws a preloaded tab: mounted and laid out
 * behind the one shown, so the first visit only brings it forward. What must not load before the
 * member looks (data that may change meanwhile) waits inside `WhenShown`, until the visit's first
 * frame has been painted. A hidden Activity would cost that visit the subtree's first layout (it
 * was display:none) and its effects' mount, most of the visit on a tall screen.
 */
export function drawnUntilShown(Screen: ComponentType<object>): ComponentType<object> {
  return drawnAhead(Screen, (shown, drawn) => <FirstShowProvider shown={shown}>{drawn}</FirstShowProvider>);
}
