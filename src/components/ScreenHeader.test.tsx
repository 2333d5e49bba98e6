import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

describe('ScreenHeader', () => {
  it('with only a title draws one line, no back button and no spacer', () => {
    render(<ScreenHeader title="Store" />);
    expect(screen.getByRole('header', { name: 'Store' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('screen-header-spacer')).toBeNull();
  });

  it('with a back action and no right element balances the row with a spacer as wide as the button', () => {
    const onBack = jest.fn();
    render(<ScreenHeader title="Renew" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-header-spacer')).toHaveStyle({ width: 40 });
    expect(screen.getByTestId('screen-header-back')).toHaveStyle({ width: 40, height: 40 });
    expect(screen.getByTestId('screen-header-back').props.hitSlop).toEqual({
      top: 10,
      bottom: 10,
      left: 10,
      right: 10,
    });
  });

  it('with a back action and a right element puts the element at the right and adds no spacer', () => {
    render(<ScreenHeader title="Renew" onBack={jest.fn()} rightAction={<Text>Cart</Text>} />);
    expect(screen.getByText('Cart')).toBeTruthy();
    expect(screen.queryByTestId('screen-header-spacer')).toBeNull();
  });

  it('draws the super title and subtitle when given', () => {
    render(<ScreenHeader superTitle="Membership" title="Renew" subtitle="Pick a plan" />);
    expect(screen.getByText('Membership')).toBeTruthy();
    expect(screen.getByText('Pick a plan')).toBeTruthy();
  });

  it('leaves out an empty super title and subtitle', () => {
    render(<ScreenHeader superTitle="" title="Renew" subtitle="" />);
    expect(screen.getAllByText(/.*/)).toHaveLength(1);
  });
});
