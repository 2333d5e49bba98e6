import { START_WAIT_MS, startWhenReady } from './startWhenReady.web';

describe('startWhenReady on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at once when there is nothing to wait for', () => {
    const start = jest.fn();
    startWhenReady(null, start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has come', () => Promise.resolve()],
    ['has failed', () => Promise.reject(new Error('bundle failed'))],
  ])('starts once, as soon as what the first screen needs %s', async (_, ready) => {
    const start = jest.fn();
    startWhenReady(ready(), start);
    expect(start).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(START_WAIT_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts after the longest wait when it is still coming, and not again once it comes', async () => {
    let arrive: () => void = () => undefined;
    const start = jest.fn();
    startWhenReady(new Promise<void>((resolve) => (arrive = resolve)), start);
    await jest.advanceTimersByTimeAsync(START_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
    arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
