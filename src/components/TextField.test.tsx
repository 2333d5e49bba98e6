import { fireEvent, render, screen } from '@testing-library/react-native';
import Lock from 'lucide-react-native/icons/lock';

import { theme } from '@/theme/theme';

import { TextField } from './TextField';

describe('TextField', () => {
  it('is named by its label and passes typing on', () => {
    const onChangeText = jest.fn();
    render(<TextField label="Email Address" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'a@b.co');
    expect(onChangeText).toHaveBeenCalledWith('a@b.co');
    expect(screen.getByText('Email Address')).toBeOnTheScreen();
  });

  it('takes a shorter accessible name than its label', () => {
    render(<TextField label="Phone Number *" accessibilityLabel="Phone Number" />);
    expect(screen.getByLabelText('Phone Number')).toBeOnTheScreen();
    expect(screen.getByText('Phone Number *')).toBeOnTheScreen();
  });

  it('shows its error below and marks the input invalid', () => {
    const view = render(<TextField label="Confirm Password" />);
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('aria-invalid', false);
    view.rerender(<TextField label="Confirm Password" error="Passwords do not match" />);
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('aria-invalid', true);
  });

  it('a secure field masks its text until the toggle shows it', () => {
    render(<TextField label="Password" icon={Lock} secure />);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('draws the focus on its rounded box in the primary colour, not around the bare input', () => {
    const onFocus = jest.fn();
    render(<TextField label="Email Address" onFocus={onFocus} />);
    const input = screen.getByLabelText('Email Address');
    const box = input.parent?.parent;
    expect(input).toHaveStyle({ outlineWidth: 0 });
    expect(box).toHaveStyle({ borderColor: theme.colors.border, borderRadius: theme.radius.md });
    fireEvent(input, 'focus');
    expect(box).toHaveStyle({ borderColor: theme.colors.primary, outlineColor: theme.colors.primary });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(input, 'blur');
    expect(box).toHaveStyle({ borderColor: theme.colors.border });
  });

  it('a plain field has no toggle and never masks', () => {
    render(<TextField label="Full Name" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Full Name')).toHaveProp('secureTextEntry', false);
  });

  it('follows an owner that keeps the toggle state', () => {
    const onRevealedChange = jest.fn();
    const view = render(<TextField label="Password" secure revealed={false} onRevealedChange={onRevealedChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onRevealedChange).toHaveBeenCalledWith(true);
    view.rerender(<TextField label="Password" secure revealed onRevealedChange={onRevealedChange} />);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
  });
});
