import { fireEvent, render, screen } from '@testing-library/react-native';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('shows its title as a header, its text and its action', () => {
    const onPress = jest.fn();
    render(
      <EmptyState
        icon={ShoppingBag}
        title="No products found"
        text="Try adjusting your search query"
        action={{ label: 'Clear search', onPress }}
      />,
    );
    expect(screen.getByRole('header', { name: 'No products found' })).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your search query')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without text or action shows the title alone', () => {
    render(<EmptyState icon={ShoppingBag} title="No orders yet" />);
    expect(screen.getByText('No orders yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
