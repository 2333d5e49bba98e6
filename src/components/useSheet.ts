import { useCallback, useMemo, useState } from 'react';

export interface SheetControl<T> {
  isOpen: boolean;
  /** True from the first opening on: a sheet drawn only once needed then stays, with its state and its closing slide. */
  wasOpened: boolean;
  /** What the last opening was given, kept after closing so the sheet keeps its content while it slides away. */
  value: T | undefined;
  open: (...value: T extends void ? [] : [value: T]) => void;
  close: () => void;
}

/** Whether one sheet or dialog is open, and what it was opened with. */
export function useSheet<T = void>(): SheetControl<T> {
  const [shown, setShown] = useState<{ isOpen: boolean; value: T | undefined } | null>(null);
  const open = useCallback((...args: T extends void ? [] : [value: T]) => {
    setShown({ isOpen: true, value: args[0] as T | undefined });
  }, []);
  const close = useCallback(() => setShown((held) => (held && held.isOpen ? { ...held, isOpen: false } : held)), []);
  return useMemo(
    () => ({ isOpen: shown?.isOpen ?? false, wasOpened: shown !== null, value: shown?.value, open, close }),
    [shown, open, close],
  );
}
