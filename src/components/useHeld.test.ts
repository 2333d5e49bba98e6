import { renderHook } from '@testing-library/react-native';

import { useHeld } from './useHeld';

describe('useHeld', () => {
  it('answers the value while there is one, then the last one', () => {
    const first = { id: 1 };
    const { result, rerender } = renderHook(({ value }: { value: { id: number } | null }) => useHeld(value), {
      initialProps: { value: null as { id: number } | null },
    });
    expect(result.current).toBeNull();
    rerender({ value: first });
    rerender({ value: null });
    expect(result.current).toBe(first);
  });
});
