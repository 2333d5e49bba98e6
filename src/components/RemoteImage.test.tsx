/*
 * Checks when a remote picture is drawn and when its fallback takes over. Both are found by what
 * only they carry: the picture by its label, the fallback by its text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RemoteImage } from './RemoteImage';

const drawn = (uri: string | null) => (
  <RemoteImage uri={uri} accessibilityLabel="Profile photo" fallback={<Text>MA</Text>} />
);

describe('RemoteImage', () => {
  it('gives way to its fallback when the picture fails, and tries a new address again', () => {
    const view = render(drawn('https://pictures.test/dead.jpg'));
    expect(screen.getByLabelText('Profile photo')).toHaveProp('source', { uri: 'https://pictures.test/dead.jpg' });
    expect(screen.queryByText('MA')).toBeNull();

    fireEvent(screen.getByLabelText('Profile photo'), 'error');
    expect(screen.getByText('MA')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Profile photo')).toBeNull();

    // `rerender` keeps the same mounted component, so an earlier failure must not stick to a new
    // address.
    view.rerender(drawn('https://pictures.test/next.jpg'));
    expect(screen.getByLabelText('Profile photo')).toHaveProp('source', { uri: 'https://pictures.test/next.jpg' });
  });

  // No error event is fired here: the fallback has to show from the first draw.
  it.each([[null], ['']])('draws the fallback for the address %p', (uri) => {
    render(drawn(uri));
    expect(screen.getByText('MA')).toBeOnTheScreen();
  });
});
