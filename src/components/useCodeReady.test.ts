import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useCodeReady } from './useCodeReady';

/** A lazy component's loading side: `isLoaded` answers from `loaded`, `preload` settles when told. */
function fakeCode() {
  let settle: (ok: boolean) => void = () => undefined;
  let loaded = false;
  const code = {
    set loaded(value: boolean) {
      loaded = value;
    },
    isLoaded: jest.fn((): boolean => loaded),
    preload: jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = (ok) => (ok ? resolve() : reject(new Error('chunk failed')));
        }),
    ),
    settle: (ok: boolean) => settle(ok),
  };
  return code;
}

describe('useCodeReady', () => {
  it('is true at once without a component, fetching nothing', () => {
    expect(renderHook(() => useCodeReady(undefined)).result.current).toBe(true);
  });

  it.each([
    ['has loaded', true],
    ['has failed (the component then shows the failure)', false],
  ])('turns true once the missing code %s', async (_, ok) => {
    const code = fakeCode();
    const { result } = renderHook(() => useCodeReady(code));
    expect(result.current).toBe(false);
    expect(code.preload).toHaveBeenCalledTimes(1);
    await act(async () => {
      code.loaded = ok;
      code.settle(ok);
    });
    expect(result.current).toBe(true);
  });

  it('turns true when the code arrives between the render that missed it and the effect', async () => {
    const code = fakeCode();
    // The render asks first and finds nothing; by the effect the code is in, and its fetch is settled.
    code.isLoaded.mockImplementationOnce(() => false).mockImplementation(() => true);
    code.preload.mockImplementation(() => Promise.resolve());
    const { result } = renderHook(() => useCodeReady(code));
    await waitFor(() => expect(result.current).toBe(true));
  });
});
