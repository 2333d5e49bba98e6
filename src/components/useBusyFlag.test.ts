import { act, renderHook } from '@testing-library/react-native';

import { useBusyFlag } from './useBusyFlag';

describe('useBusyFlag', () => {
  it('lets a handler read the new flag before the render that shows it', () => {
    const { result } = renderHook(() => useBusyFlag());
    const [, setBusy, busyRef] = result.current;
    act(() => {
      setBusy(true);
      expect(busyRef.current).toBe(true);
    });
    expect(result.current[0]).toBe(true);
    act(() => setBusy(false));
    expect([result.current[0], busyRef.current]).toEqual([false, false]);
  });

  it('keeps the same setter across renders, so effects depending on it do not rerun', () => {
    const { result, rerender } = renderHook(() => useBusyFlag());
    const first = result.current[1];
    act(() => first(true));
    rerender({});
    expect(result.current[1]).toBe(first);
  });
});
