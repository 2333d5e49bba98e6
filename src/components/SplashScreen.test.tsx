import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { SplashScreen } from './SplashScreen';

const TEXTS = [
  'STRIDON',
  'ELITE FITNESS & PERFORMANCE',
  'Powering your daily workout & streak',
  'Loading live profile & gym data...',
];

/** Lets the frame callback and the task after it run. */
const pastFirstPaint = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('SplashScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws its first frame static, then runs the entrance once and pulses until removed', async () => {
    const stops: jest.Mock[] = [];
    const animation = (): Animated.CompositeAnimation => {
      const stop = jest.fn();
      stops.push(stop);
      return { start: jest.fn(), stop, reset: jest.fn() };
    };
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(animation);
    const parallel = jest.spyOn(Animated, 'parallel').mockImplementation(animation);

    const { unmount } = render(<SplashScreen />);
    for (const text of TEXTS) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Stridon logo')).toBeOnTheScreen();
    expect(loop).not.toHaveBeenCalled();
    expect(parallel).not.toHaveBeenCalled();

    await pastFirstPaint();
    for (const text of TEXTS) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(loop).toHaveBeenCalledTimes(1);
    expect(parallel).toHaveBeenCalledTimes(1);
    expect(stops.every((stop) => stop.mock.calls.length === 0)).toBe(true);

    await pastFirstPaint();
    expect(parallel).toHaveBeenCalledTimes(1);

    unmount();
    expect(stops).toHaveLength(2);
    expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
  });

  it('starts no animation when removed before its first frame was painted', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(<SplashScreen />);
    unmount();
    await pastFirstPaint();
    expect(loop).not.toHaveBeenCalled();
  });
});
