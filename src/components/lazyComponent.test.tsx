import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Load failed</Text> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('draws the fallback until the code is in; later instances and preloads reuse the one load', async () => {
    const load = jest.fn(async () => Greeting);
    const LazyGreeting = lazyComponent(load, <Text>Loading</Text>);
    expect(LazyGreeting.isLoaded()).toBe(false);

    const first = render(<LazyGreeting name="Asha" />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
    first.unmount();

    await LazyGreeting.preload();
    render(<LazyGreeting name="Ravi" />);
    // Drawn at once: no fallback frame once the code has loaded.
    expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load to the error boundary, and the next instance loads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const LazyGreeting = lazyComponent(load);

    const first = render(
      <Boundary>
        <LazyGreeting name="Asha" />
      </Boundary>,
    );
    expect(await screen.findByText('Load failed')).toBeOnTheScreen();
    first.unmount();

    render(
      <Boundary>
        <LazyGreeting name="Asha" />
      </Boundary>,
    );
    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
