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

interface FakeWorker {
  closed: boolean;
  posted: unknown[];
  onmessage?: (event: { data: unknown }) => void;
}

/**
 * Runs the page's warm-up with this storage, where the page may or may not start a worker and the
 * worker may or may not have a canvas; answers what it built, what the worker measured and what the
 * page's own thread laid out, and what it left behind.
 */
function runWarmUp(getItem: (key: string) => string | null, { workersRefused = false, workerCanvas = true } = {}) {
  const formatters: unknown[][] = [];
  const attached = new Set<FakeElement>();
  const laidOut: string[][] = [];
  const measured: string[][] = [];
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
  const workers: FakeWorker[] = [];
  class OffscreenCanvas {
    getContext() {
      const lines: string[] = [];
      measured.push(lines);
      return {
        font: '',
        measureText: function (this: { font: string }, text: string) {
          lines.push(`${this.font} | ${beyondAscii(text)}`);
        },
      };
    }
  }
  // Runs each worker's script as the worker would, in a scope of its own.
  class Worker implements FakeWorker {
    closed = false;
    posted: unknown[] = [];
    onmessage?: (event: { data: unknown }) => void;
    constructor(url: string) {
      if (workersRefused) throw new Error('SecurityError');
      const prefix = 'data:text/javascript,';
      if (!url.startsWith(prefix)) throw new Error(`Unexpected worker script ${url}`);
      workers.push(this);
      runInNewContext(decodeURIComponent(url.slice(prefix.length)), {
        Intl: intl,
        ...(workerCanvas ? { OffscreenCanvas } : {}),
        postMessage: (data: unknown) => this.posted.push(data),
        close: () => (this.closed = true),
      });
    }
  }
  const document = {
    getElementById: (id: string) => (id === 'start-fonts' ? { textContent: fontList } : null),
    createElement: element,
    body: { appendChild: (child: FakeElement) => attached.add(child) },
  };
  runInNewContext(warmUp, { localStorage: { getItem }, Worker, document, JSON });
  // The page's handlers hear the workers' reports once its script has run, as in a browser.
  for (const worker of workers) for (const data of worker.posted) worker.onmessage?.({ data });
  return {
    formatters,
    laidOut,
    measured,
    leftBehind: attached.size,
    workers: workers.map(({ closed }) => ({ closed })),
  };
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
    'after a start on %s (hint %p) has a worker measure the %s fonts with their symbols, and build %d formatter(s), leaving the page’s thread free',
    (_, hint, start, count) => {
      const { formatters, laidOut, measured, leftBehind, workers } = runWarmUp((key) =>
        key === START_ROUTE_KEY ? hint : null,
      );
      expect(formatters).toEqual(
        count
          ? [
              ['number', 'en-IN'],
              ['date', 'en-IN'],
            ]
          : [],
      );
      // A worker that stayed open would hold a thread for the page's whole life.
      expect(workers).toEqual([{ closed: true }]);
      expect(measured).toEqual([
        asLines(start === 'signedIn' ? fonts.signedIn : [...fonts.splash, ...fonts.signedOut]),
      ]);
      expect(laidOut).toEqual([]);
      expect(leftBehind).toBe(0);
    },
  );

  it.each([
    ['may not start a worker', { workersRefused: true }, []],
    [
      'has a worker without a canvas',
      { workerCanvas: false },
      [
        ['number', 'en-IN'],
        ['date', 'en-IN'],
      ],
    ],
  ])('lays the fonts out on its own thread where the page %s', (_, options, built) => {
    const { formatters, laidOut, measured, leftBehind } = runWarmUp(() => 'Main', options);
    expect(formatters).toEqual(built);
    expect(measured).toEqual([]);
    expect(laidOut).toEqual([asLines(fonts.signedIn)]);
    expect(leftBehind).toBe(0);
  });

  it('starts as if signed out when storage is refused', () => {
    const { formatters, measured } = runWarmUp(() => {
      throw new Error('SecurityError');
    });
    expect(formatters).toEqual([]);
    expect(measured).toEqual([asLines([...fonts.splash, ...fonts.signedOut])]);
  });
});
