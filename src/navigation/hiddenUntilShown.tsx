import { useIsFocused } from '@react-navigation/native';
import { Activity, type ComponentType, useState } from 'react';

/**
 * A tab drawn ahead of its first visit (React Navigation's preload) is drawn inside a hidden
 * Activity: React builds it unseen, at low priority, and mounts none of its effects, so the tab
 * loads its data (and its pictures) when first shown, as one that was never preloaded does, and
 * the visit itself only reveals it.
 */
export function hiddenUntilShown(Screen: ComponentType<object>): ComponentType<object> {
  function HiddenUntilShown(props: object) {
    const focused = useIsFocused();
    const [shown, setShown] = useState(focused);
    if (focused && !shown) setShown(true);
    return (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <Screen {...props} />
      </Activity>
    );
  }
  return HiddenUntilShown;
}
