import { useIsFocused } from '@react-navigation/native';
import { Activity, type ComponentType, memo, useState } from 'react';

/** The local day a tab is shown on: what the tabs derive from today's date changes with nothing finer. */
const today = () => new Date().setHours(0, 0, 0, 0);

/**
 * Whether the screen around has been shown yet, and the day it was last shown on: a screen drawn
 * ahead draws again only when that day turns, so "today" moves on while it stays mounted.
 */
export function useFirstShow(): { shown: boolean; day: number } {
  const focused = useIsFocused();
  const [seen, setSeen] = useState(() => ({ focused, shown: focused, day: today() }));
  if (focused !== seen.focused) {
    setSeen({ focused, shown: seen.shown || focused, day: focused ? today() : seen.day });
  }
  return seen;
}

/**
 * A tab (or the scanner) drawn ahead of its first visit (React Navigation's preload) is drawn
 * inside a hidden Activity: React builds it unseen, at low priority, and mounts none of its
 * effects, so it loads its data (and its pictures, or asks for the camera) when first shown, as
 * one that was never preloaded does, and the visit itself only reveals it.
 */
export function hiddenUntilShown(Screen: ComponentType<object>): ComponentType<object> {
  // A visit only shows the tree already drawn (the first one mounts its effects), unless the day
  // has turned since it was drawn: then it is drawn again, so "today" moves on while it stays mounted.
  const Drawn = memo(function Drawn({ day, ...props }: { day: number }) {
    return <Screen {...props} />;
  });
  function HiddenUntilShown(props: object) {
    const seen = useFirstShow();
    return (
      <Activity mode={seen.shown ? 'visible' : 'hidden'}>
        <Drawn {...props} day={seen.day} />
      </Activity>
    );
  }
  return HiddenUntilShown;
}
