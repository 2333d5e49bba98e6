import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { START_ROUTE_KEY } from './startRouteHint.web';

const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const block = (opening: string) => new RegExp(`${opening}([\\s\\S]*?)</script>`).exec(page)?.[1] ?? '';
const fontList = block('<script type="application/json" id="start-fonts">');
const warmUp = block('<script id="start-warm-up">');
const fonts = JSON.parse(fontList) as { families: Record<string, string> } & Record<
  'splash' | 'signedOut' | 'signedIn',
  string[]
>;

interface FakeElement {
  style: { font?: string; cssText?: string };
  textContent: string;
  children: FakeElement[];
  appendChild(child: FakeElement): void;
  remove(): void;
  readonly offsetWidth: number;
}

/** Runs the page's warm-up with this storage; answers what it built, laid out and left behind. */
function runWarmUp(getItem: (key: string) => string | null, { workersRefused = false } = {}) {
  const formatters: unknown[][] = [];
  const attached = new Set<FakeElement>();
  const laidOut: string[][] = [];
  const element = (): FakeElement => {
    const made: FakeElement = {
      style: {},
      textContent: '',
      children: [],
      appendChild: (child) => made.children.push(child),
      remove: () => attached.delete(made),
      get offsetWidth() {
        if (attached.has(made))
          laidOut.push(made.children.map(({ style, textContent }) => `${style.font} | ${beyondAscii(textContent)}`));
        return 0;
      },
    };
    return made;
  };
  const formatter = (kind: string) =>
    class {
      constructor(...args: unknown[]) {
        formatters.push([kind, ...args]);
      }
      format = () => '';
    };
  const intl = { NumberFormat: formatter('number'), DateTimeFormat: formatter('date') };
  const workers: { closed: boolean }[] = [];
  // Runs each worker's script as the worker would, in a scope of its own.
  class Worker {
    constructor(url: string) {
      if (workersRefused) throw new Error('SecurityError');
      const prefix = 'data:text/javascript,';
      if (!url.startsWith(prefix)) throw new Error(`Unexpected worker script ${url}`);
      const worker = { closed: false };
      workers.push(worker);
      runInNewContext(decodeURIComponent(url.slice(prefix.length)), {
        Intl: intl,
        close: () => (worker.closed = true),
      });
    }
  }
  const document = {
    getElementById: (id: string) => (id === 'start-fonts' ? { textContent: fontList } : null),
    createElement: element,
    body: { appendChild: (child: FakeElement) => attached.add(child) },
  };
  runInNewContext(warmUp, { localStorage: { getItem }, Worker, document, JSON });
  return { formatters, laidOut, leftBehind: attached.size, workers };
}

const beyondAscii = (text: string) => [...text].filter((character) => character.codePointAt(0)! > 0x7e).join('');

/** Each line the page should lay out: its font, and the characters beyond ASCII it shows. */
const asLines = (entries: string[]) =>
  entries.map((entry) => {
    const [weight, size, family, characters = ''] = entry.split(' ');
    return `${weight} ${size} ${fonts.families[family]} | ${characters}`;
  });

describe('the web page’s start-up warm-up', () => {
  it('reads the route hint the app writes, and names only families it lists', () => {
    expect(warmUp).toContain(`'${START_ROUTE_KEY}'`);
    const families = [...fonts.splash, ...fonts.signedOut, ...fonts.signedIn].map((entry) => entry.split(' ')[2]);
    expect(families.filter((family) => !(family in fonts.families))).toEqual([]);
  });

  it.each([
    ['the main tabs', 'Main', 'signedIn', 2],
    ['plan selection', 'MembershipPlanSelect', 'signedIn', 2],
    ['the login', 'Login', 'signedOut', 0],
    ['no earlier start', null, 'signedOut', 0],
  ] as const)(
    'after a start on %s (hint %p) lays out the splash’s and the %s fonts with their symbols, and has %d formatter(s) built off this thread',
    (_, hint, start, count) => {
      const { formatters, laidOut, leftBehind, workers } = runWarmUp((key) => (key === START_ROUTE_KEY ? hint : null));
      expect(formatters).toEqual(
        count
          ? [
              ['number', 'en-IN'],
              ['date', 'en-IN'],
            ]
          : [],
      );
      // A worker that stayed open would hold a thread for the page's whole life.
      expect(workers).toEqual(count ? [{ closed: true }] : []);
      expect(laidOut).toEqual([asLines([...fonts.splash, ...fonts[start]])]);
      expect(leftBehind).toBe(0);
    },
  );

  it('still lays out the fonts where the page may not start a worker', () => {
    const { formatters, laidOut } = runWarmUp(() => 'Main', { workersRefused: true });
    expect(formatters).toEqual([]);
    expect(laidOut).toEqual([asLines([...fonts.splash, ...fonts.signedIn])]);
  });

  it('starts as if signed out when storage is refused', () => {
    const { formatters, laidOut } = runWarmUp(() => {
      throw new Error('SecurityError');
    });
    expect(formatters).toEqual([]);
    expect(laidOut).toEqual([asLines([...fonts.splash, ...fonts.signedOut])]);
  });
});
