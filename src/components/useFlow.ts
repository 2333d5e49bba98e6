import { useCallback, useRef, useState } from 'react';

/** A reducer's answer to an event it cannot take is the state it was given. */
export type FlowReducer<S, E> = (state: S, event: E) => S;

/**
 * A flow's state through its pure reducer. `send` answers at once whether the event was taken,
 * judged on the state after the last event rather than the last render: a second tap on "Pay"
 * in the same frame as the first is refused before it starts a second payment. `current` reads
 * that state from a handler that awaited something.
 */
export function useFlow<S, E>(
  reducer: FlowReducer<S, E>,
  initial: S,
): { state: S; send: (event: E) => boolean; current: () => S } {
  const [state, setState] = useState(initial);
  const latest = useRef(initial);
  const send = useCallback(
    (event: E) => {
      const next = reducer(latest.current, event);
      if (next === latest.current) return false;
      latest.current = next;
      setState(next);
      return true;
    },
    [reducer],
  );
  const current = useCallback(() => latest.current, []);
  return { state, send, current };
}
