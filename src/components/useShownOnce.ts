import { useState } from 'react';

/**
 * True from the first time `visible` is true on. A dialog or sheet drawn behind it mounts
 * only when first opened, and then stays, so it keeps its state and its closing animation.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
