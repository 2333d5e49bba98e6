import { act, render, screen, waitFor } from '@testing-library/react-native';

import { mainScreens, preloadMainScreen, preloadMainScreensWhenQuiet } from './mainScreens';

const mockLoads: string[] = [];
jest.mock('./mainBundles', () => {
  const screenModule = (name: string) => async () => {
    mockLoads.push(name);
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return { default: () => <Label>{`${name} screen`}</Label> };
  };
  return {
    mainBundles: Object.fromEntries(
      ['Attendance', 'Renewals', 'AddOns', 'Profile', 'ScanQr'].map((name) => [name, screenModule(name)]),
    ),
  };
});
jest.mock('./whenNetworkQuiet', () => ({ whenNetworkQuiet: (run: () => void) => (mockQuiet = run) }));
let mockQuiet: (() => void) | undefined;

describe('main screens', () => {
  it('loads nothing before the network is quiet, then every screen once, the scanner first, and draws each unseen', async () => {
    const draw = jest.fn();
    preloadMainScreensWhenQuiet(draw);
    await act(async () => undefined);
    expect(mockLoads).toEqual([]);

    await act(async () => mockQuiet?.());
    // One screen at a time, each after an idle turn of its own: as long as a loaded machine takes.
    await waitFor(() => expect(draw).toHaveBeenCalledTimes(5));
    expect(mockLoads).toEqual(['ScanQr', 'Attendance', 'Renewals', 'AddOns', 'Profile']);
    expect(draw.mock.calls).toEqual([['ScanQr'], ['Attendance'], ['Renewals'], ['AddOns'], ['Profile']]);

    const Profile = mainScreens.Profile;
    render(<Profile />);
    expect(screen.getByText('Profile screen')).toBeOnTheScreen();
    // A press on a loaded screen, or on Home (in the tabs' own bundle), fetches nothing more.
    preloadMainScreen('Profile');
    preloadMainScreen('Home');
    expect(mockLoads).toHaveLength(5);
  });
});
