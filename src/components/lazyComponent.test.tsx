import { act, render, screen } from '@testing-library/react-native';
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

/** A load that settles when the test says so. */
function deferredLoad() {
  let deliver: () => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (deliver = () => resolve(Greeting))));
  return { load, deliver: () => deliver() };
}

describe('lazyComponent', () => {
  it('draws the fallback until the code is in; later instances and preloads reuse the one load', async () => {
    const { load, deliver } = deferredLoad();
    const LazyGreeting = lazyComponent(load, <Text>Loading</Text>);
    expect(LazyGreeting.isLoaded()).toBe(false);

    const first = render(<LazyGreeting name="Asha" />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    await act(async () => deliver());
    // The content replaces the fallback as soon as the code is in, without a Suspense boundary's hold-back.
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();
    first.unmount();

    await LazyGreeting.preload();
    render(<LazyGreeting name="Ravi" />);
    // Drawn at once: no fallback frame once the code has loaded.
    expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once what a preload started before the first draw has brought', async () => {
    const { load, deliver } = deferredLoad();
    const LazyGreeting = lazyComponent(load, <Text>Loading</Text>);
    const preloaded = LazyGreeting.preload();
    render(<LazyGreeting name="Asha" />);
    await act(async () => {
      deliver();
      await preloaded;
    });
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch once more before drawing the code', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('503'))
      .mockResolvedValue(Greeting);
    const LazyGreeting = lazyComponent(load, <Text>Loading</Text>);
    render(<LazyGreeting name="Asha" />);
    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes a load that failed twice to the error boundary, and the next instance loads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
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
    expect(load).toHaveBeenCalledTimes(3);
    jest.restoreAllMocks();
  });
});
