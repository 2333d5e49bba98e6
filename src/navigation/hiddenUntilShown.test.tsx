/*
 * Checks that a tab drawn ahead inside a hidden Activity mounts no effects until its first visit,
 * and keeps them mounted afterwards. As focus comes from a mocked `useIsFocused`, each visit sets
 * `mockFocused` and renders again. `loads` stands for the data a screen would fetch, and is
 * emptied before each test.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { hiddenUntilShown } from './hiddenUntilShown';

let mockFocused = false;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

const loads: string[] = [];
function OrdersScreen() {
  useEffect(() => {
    loads.push('orders');
  }, []);
  return <Text>Orders</Text>;
}
const Tab = hiddenUntilShown(OrdersScreen);

describe('hiddenUntilShown', () => {
  beforeEach(() => {
    loads.length = 0;
  });

  it('draws a preloaded tab without its effects, mounts them on the first visit, and keeps them after', async () => {
    mockFocused = false;
    const view = render(<Tab />);
    await act(async () => undefined);
    expect(loads).toEqual([]);

    mockFocused = true;
    view.rerender(<Tab />);
    await act(async () => undefined);
    expect(loads).toEqual(['orders']);

    // Leaving the tab hides nothing again: its effects stay mounted, as React Navigation keeps the tab.
    mockFocused = false;
    view.rerender(<Tab />);
    await act(async () => undefined);
    // Still a single entry: once shown, the Activity stays visible, so losing focus neither
    // unmounts the effect nor runs it again.
    expect(loads).toEqual(['orders']);
    expect(view.getByText('Orders')).toBeOnTheScreen();
  });

  it('shows the tree drawn ahead without drawing it again, unless the day has turned since', async () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 12, 23, 50) });
    try {
      const draw = jest.fn();
      function Counted() {
        draw();
        return <Text>History</Text>;
      }
      const Counting = hiddenUntilShown(Counted);
      const visit = (focused: boolean) => {
        mockFocused = focused;
        // The new element makes the wrapper run and read the focus again; whether `Counted` draws
        // is then up to the memo inside, which compares `day`.
        view.rerender(<Counting />);
      };
      mockFocused = false;
      const view = render(<Counting />);
      const drawnAhead = draw.mock.calls.length;

      visit(true);
      visit(false);
      visit(true);
      // Three focus changes within 12 May leave `day` at the same midnight, so the count stays at
      // the baseline.
      expect(draw).toHaveBeenCalledTimes(drawnAhead);
      expect(view.getByText('History')).toBeOnTheScreen();

      // Past midnight the calendar's "today" moves on.
      visit(false);
      jest.setSystemTime(new Date(2026, 4, 13, 0, 10));
      visit(true);
      // Exactly one more draw: leaving kept the old day, and only the visit at 00:10 on 13 May
      // took the new one.
      expect(draw).toHaveBeenCalledTimes(drawnAhead + 1);
    } finally {
      // Runs even when an assertion throws, so the fake clock does not carry over into the next
      // test.
      jest.useRealTimers();
    }
  });

  it('mounts a tab visited without a preload at once', async () => {
    mockFocused = true;
    render(<Tab />);
    await act(async () => undefined);
    expect(loads).toEqual(['orders']);
  });
});
