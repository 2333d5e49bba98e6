import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { Screen } from './Screen';

describe('Screen', () => {
  it('scrolls its content and keeps taps working while the keyboard is open', () => {
    render(
      <Screen>
        <Text>Content</Text>
      </Screen>,
    );
    expect(screen.getByText('Content')).toBeOnTheScreen();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.refreshControl).toBeUndefined();
  });

  it('offers pull-to-refresh with the given flag', () => {
    const onRefresh = jest.fn();
    render(
      <Screen refreshing onRefresh={onRefresh}>
        <Text>Content</Text>
      </Screen>,
    );
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(true);
    fireEvent(refresh, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('without scrolling leaves the layout to its own list', () => {
    render(
      <Screen scroll={false}>
        <Text>List</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText('List')).toBeOnTheScreen();
  });
});
