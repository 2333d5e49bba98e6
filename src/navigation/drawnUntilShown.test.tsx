/*
 * Checks that a tab drawn ahead runs its own effects straight away while the part inside
 * `WhenShown` waits for the first visit. Focus is a module variable read through a mocked
 * `useIsFocused`, so a visit is simulated by setting it and then rendering again. `loads` records
 * effects in the order they run and is emptied before each test.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { drawnUntilShown, WhenShown } from './drawnUntilShown';

/**
 * Changing this redraws nothing by itself. The `mock` prefix is what lets the hoisted `jest.mock`
 * factory refer to it.
 */
let mockFocused = false;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

const loads: string[] = [];
function HistoryScreen() {
  useEffect(() => {
    loads.push('screen');
  }, []);
  return (
    <>
      <Text>History</Text>
      <WhenShown>
        <VisitsFetch />
      </WhenShown>
    </>
  );
}
function VisitsFetch() {
  useEffect(() => {
    loads.push('visits');
  }, []);
  return <Text>Fetching</Text>;
}
const History = drawnUntilShown(HistoryScreen);

describe('drawnUntilShown', () => {
  beforeEach(() => {
    loads.length = 0;
  });

  it('draws a preloaded tab in full, effects too, and what waits inside WhenShown once its first visit has painted', async () => {
    mockFocused = false;
    const view = render(<History />);
    await act(async () => undefined);
    expect(loads).toEqual(['screen']);
    expect(view.queryByText('Fetching')).toBeNull();

    mockFocused = true;
    view.rerender(<History />);
    await act(async () => undefined);
    // Not in the visit's first frame: once it has been painted.
    expect(loads).toEqual(['screen']);
    // Polls, because the wait for the paint ends some time after the effects have been flushed.
    await waitFor(() => expect(loads).toEqual(['screen', 'visits']));

    // Leaving the tab takes nothing back: React Navigation keeps the tab mounted.
    mockFocused = false;
    view.rerender(<History />);
    await act(async () => undefined);
    expect(loads).toEqual(['screen', 'visits']);
    expect(view.getByText('Fetching')).toBeOnTheScreen();
  });

  it('counts a tab visited without a preload, or a screen not drawn ahead, as shown at once', async () => {
    mockFocused = true;
    render(<History />);
    await act(async () => undefined);
    // The fetch comes first because React runs a child's effects before its parent's, and here
    // both mount in the same render.
    expect(loads).toEqual(['visits', 'screen']);

    loads.length = 0;
    // With no provider around it, `WhenShown` reads the context's default, which counts as shown
    // already.
    render(<HistoryScreen />);
    await act(async () => undefined);
    expect(loads).toEqual(['visits', 'screen']);
  });

  it('shows the tree drawn ahead without drawing it again, unless the day has turned since', async () => {
    // Months count from zero, so this is 12 May, ten minutes before midnight.
    jest.useFakeTimers({ now: new Date(2026, 4, 12, 23, 50) });
    try {
      const draw = jest.fn();
      function Counted() {
        draw();
        return <Text>History</Text>;
      }
      const Counting = drawnUntilShown(Counted);
      const visit = (focused: boolean) => {
        mockFocused = focused;
        view.rerender(<Counting />);
      };
      mockFocused = false;
      const view = render(<Counting />);
      // Taken as a baseline, so the checks below count only the draws that visits cause.
      const drawnAhead = draw.mock.calls.length;

      visit(true);
      visit(false);
      visit(true);
      expect(draw).toHaveBeenCalledTimes(drawnAhead);
      expect(view.getByText('History')).toBeOnTheScreen();

      // Past midnight the calendar's "today" moves on.
      visit(false);
      // Twenty minutes later the local day is 13 May, so the next visit passes a new `day` and the
      // memo no longer holds.
      jest.setSystemTime(new Date(2026, 4, 13, 0, 10));
      visit(true);
      expect(draw).toHaveBeenCalledTimes(drawnAhead + 1);
    } finally {
      jest.useRealTimers();
    }
  });
});
