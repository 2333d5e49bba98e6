import { Platform, Vibration } from 'react-native';

import { vibrate, vibratePattern } from './haptics';

let buzz: jest.SpyInstance;
beforeEach(() => {
  buzz = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});
afterEach(() => buzz.mockRestore());

describe('vibratePattern', () => {
  it.each<[typeof Platform.OS, number[]]>([
    ['android', [0, 80, 50, 80]],
    // The browser's pattern starts with a vibration.
    ['web', [0, 0, 80, 50, 80]],
    // iOS buzzes for a fixed length: the waits before each buzz starts.
    ['ios', [0, 130]],
  ])('hands %s the two-pulse pattern in its own form', (os, sent) => {
    jest.replaceProperty(Platform, 'OS', os);
    vibratePattern([0, 80, 50, 80]);
    expect(buzz).toHaveBeenCalledWith(sent);
  });
});

it('vibrates for a duration, and is harmless where the device has no vibrator', () => {
  vibrate(120);
  expect(buzz).toHaveBeenCalledWith(120);
  buzz.mockImplementation(() => {
    throw new Error('no vibrator');
  });
  expect(() => vibrate(150)).not.toThrow();
  expect(() => vibratePattern([0, 80])).not.toThrow();
});
