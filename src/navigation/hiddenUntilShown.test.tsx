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
    expect(loads).toEqual(['orders']);
    expect(view.getByText('Orders')).toBeOnTheScreen();
  });

  it('mounts a tab visited without a preload at once', async () => {
    mockFocused = true;
    render(<Tab />);
    await act(async () => undefined);
    expect(loads).toEqual(['orders']);
  });
});
