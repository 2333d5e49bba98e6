import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * A busy flag that handlers can also read synchronously, since a result can
 * arrive before the render that shows the flag.
 */
export function useBusyFlag(): [busy: boolean, setBusy: (busy: boolean) => void, busyRef: RefObject<boolean>] {
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = useCallback((next: boolean) => {
    busyRef.current = next;
    setBusyState(next);
  }, []);
  return [busy, setBusy, busyRef];
}
