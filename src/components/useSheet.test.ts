import { act, renderHook } from '@testing-library/react-native';

import { useSheet } from './useSheet';

describe('useSheet', () => {
  it('opens with a value, keeps it after closing for the slide away, and counts as opened from then on', () => {
    const { result } = renderHook(() => useSheet<string>());
    expect(result.current).toMatchObject({ isOpen: false, wasOpened: false, value: undefined });
    act(() => result.current.open('whey'));
    expect(result.current).toMatchObject({ isOpen: true, wasOpened: true, value: 'whey' });
    act(() => result.current.close());
    expect(result.current).toMatchObject({ isOpen: false, wasOpened: true, value: 'whey' });
    act(() => result.current.open('creatine'));
    expect(result.current.value).toBe('creatine');
  });

  it('keeps its controls across renders and does not redraw for a close of a closed sheet', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useSheet();
    });
    const { open, close } = result.current;
    const before = renders;
    act(() => close());
    expect(renders).toBe(before);
    act(() => open());
    expect(result.current.open).toBe(open);
    expect(result.current.close).toBe(close);
  });
});
