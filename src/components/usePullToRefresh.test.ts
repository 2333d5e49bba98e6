import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from './usePullToRefresh';

function pendingReload() {
  let settle: (ok: boolean) => void = () => undefined;
  const reload = jest.fn(
    () => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('offline'))))),
  );
  return { reload, settle: (ok: boolean) => settle(ok) };
}

describe('usePullToRefresh', () => {
  it.each([
    ['answers', true],
    ['fails', false],
  ])('shows the spinner until the reload settles, also when it %s', async (_, ok) => {
    const { reload, settle } = pendingReload();
    const { result } = renderHook(() => usePullToRefresh(reload));
    let pull: Promise<void> = Promise.resolve();
    act(() => {
      pull = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      settle(ok);
      await pull.catch(() => undefined);
    });
    expect(result.current.refreshing).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
