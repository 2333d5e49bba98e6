import { readStartRouteHint, writeStartRouteHint } from './startRouteHint.web';

const values = new Map<string, string>();
let refuse = false;
const fakeLocalStorage = {
  getItem: (key: string) => {
    if (refuse) throw new Error('SecurityError');
    return values.get(key) ?? null;
  },
  setItem: (key: string, value: string) => {
    if (refuse) throw new Error('QuotaExceededError');
    values.set(key, value);
  },
};

beforeAll(() => Object.defineProperty(window, 'localStorage', { value: fakeLocalStorage, configurable: true }));
beforeEach(() => {
  values.clear();
  refuse = false;
});

describe('start route hint (web)', () => {
  it('reads back the route last written, and nothing before', () => {
    expect(readStartRouteHint()).toBeNull();
    writeStartRouteHint('Main');
    writeStartRouteHint('Login');
    expect(readStartRouteHint()).toBe('Login');
  });

  it('goes without the hint when the browser refuses its storage', () => {
    refuse = true;
    expect(() => writeStartRouteHint('Main')).not.toThrow();
    expect(readStartRouteHint()).toBeNull();
  });
});
