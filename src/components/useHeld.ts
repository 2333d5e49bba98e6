import { useState } from 'react';

/**
 * The value while there is one, then the last one there was: a sheet shown while its data exists
 * keeps that data on screen as it slides away. The value must keep its identity from one render to
 * the next (a piece of a reducer's state), or every render would count as a new one.
 */
export function useHeld<T>(value: T | null): T | null {
  const [held, setHeld] = useState(value);
  if (value !== null && value !== held) setHeld(value);
  return value ?? held;
}
