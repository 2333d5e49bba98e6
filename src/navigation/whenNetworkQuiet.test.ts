import { whenNetworkQuiet } from './whenNetworkQuiet';

/** Resource timing as the browser keeps it: one entry per finished fetch, in ms since the page's start. */
let fetchesEndedAt: number[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  fetchesEndedAt = [];
  jest.spyOn(performance, 'now').mockImplementation(() => Date.now());
  jest
    .spyOn(performance, 'getEntriesByType')
    .mockImplementation(() => fetchesEndedAt.map((end) => ({ startTime: end - 10, duration: 10 }) as PerformanceEntry));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('whenNetworkQuiet', () => {
  it('runs once half a second has passed without a fetch finishing', () => {
    const run = jest.fn();
    whenNetworkQuiet(run);
    jest.advanceTimersByTime(300);
    fetchesEndedAt.push(300);
    jest.advanceTimersByTime(400);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after five seconds at the latest, however busy the network', () => {
    const run = jest.fn();
    whenNetworkQuiet(run);
    for (let at = 200; at < 6000; at += 200) {
      jest.advanceTimersByTime(200);
      fetchesEndedAt.push(at);
      if (at < 5000) expect(run).not.toHaveBeenCalled();
    }
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const run = jest.fn();
    whenNetworkQuiet(run)();
    jest.advanceTimersByTime(10_000);
    expect(run).not.toHaveBeenCalled();
  });
});
