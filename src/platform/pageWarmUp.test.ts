import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { START_ROUTE_KEY } from './startRouteHint.web';

const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const warmUp = /<script id="intl-warm-up">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

/** Runs the page's warm-up against this storage; answers the formatters it built. */
function formattersBuilt(getItem: (key: string) => string | null): unknown[][] {
  const built: unknown[][] = [];
  class NumberFormat {
    constructor(...args: unknown[]) {
      built.push(args);
    }
    format = () => '';
  }
  runInNewContext(warmUp, { localStorage: { getItem }, Intl: { NumberFormat } });
  return built;
}

describe('the web page’s Intl warm-up', () => {
  it('reads the route hint the app writes', () => {
    expect(warmUp).toContain(`'${START_ROUTE_KEY}'`);
  });

  it.each([
    ['the main tabs', 'Main', 1],
    ['plan selection', 'MembershipPlanSelect', 1],
    ['the login', 'Login', 0],
    ['no earlier start', null, 0],
  ])('after a start on %s (hint %p) builds %d formatter(s)', (_, hint, count) => {
    const built = formattersBuilt((key) => (key === START_ROUTE_KEY ? hint : null));
    expect(built).toHaveLength(count);
    if (count) expect(built[0]).toEqual(['en-IN']);
  });

  it('leaves the page alone when storage is refused', () => {
    const refused = () => {
      throw new Error('SecurityError');
    };
    expect(formattersBuilt(refused)).toEqual([]);
  });
});
