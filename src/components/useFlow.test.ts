import { act, renderHook } from '@testing-library/react-native';

import { useFlow } from './useFlow';

describe('useFlow', () => {
  const counter = (count: number, event: 'added' | 'capped') => (event === 'added' && count < 2 ? count + 1 : count);

  it('answers at once whether an event was taken, judged on the events before it in the same frame', () => {
    const { result } = renderHook(() => useFlow(counter, 0));
    const taken: boolean[] = [];
    act(() => {
      taken.push(result.current.send('added'), result.current.send('added'), result.current.send('added'));
      expect(result.current.current()).toBe(2);
    });
    expect(taken).toEqual([true, true, false]);
    expect(result.current.state).toBe(2);
  });
});
