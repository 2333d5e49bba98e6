/* eslint-disable @typescript-eslint/no-require-imports -- the metro configuration is CommonJS */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const PROJECT = join(__dirname, '..');

interface Resolution {
  filePath?: string;
}

describe('the web build’s icon component', () => {
  const config = require('../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => Resolution };
  };
  const from = join(PROJECT, 'node_modules/lucide-react-native/dist/esm/createLucideIcon.mjs');
  const fallback = jest.fn((): Resolution => ({ filePath: 'package' }));
  const context = { originModulePath: from, resolveRequest: fallback };

  it('finds lucide laid out as the redirect expects (an update that moves it must fail here)', () => {
    expect(readFileSync(from, 'utf8')).toMatch(/from '\.\/Icon\.mjs'/);
    expect(existsSync(join(dirname(from), 'Icon.mjs'))).toBe(true);
  });

  it.each([
    ['the web, from lucide', 'web', from, join(PROJECT, 'src/components/glyph/lucideIcon.web.tsx')],
    ['a phone', 'ios', from, 'package'],
    ['the web, from anywhere else', 'web', join(PROJECT, 'App.tsx'), 'package'],
  ])('is the kit’s on %s, the package’s otherwise', (_, platform, origin, expected) => {
    expect(
      config.resolver.resolveRequest({ ...context, originModulePath: origin }, './Icon.mjs', platform).filePath,
    ).toBe(expected);
  });
});

describe('tree shaking', () => {
  const FLAGS = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'] as const;
  const argv = process.argv;
  const saved = FLAGS.map((name) => process.env[name]);

  afterEach(() => {
    process.argv = argv;
    FLAGS.forEach((name, index) => {
      if (saved[index] === undefined) delete process.env[name];
      else process.env[name] = saved[index];
    });
  });

  it.each([
    ['a web export', ['export', '--platform', 'web', '--output-dir', 'dist'], true],
    ['a web export, option joined', ['export', '--platform=web'], true],
    ['a web export, short option', ['export', '-p', 'web'], true],
    ['the phones’ export', ['export', '--platform', 'ios', '--platform', 'android'], false],
    ['an export of the web and a phone', ['export', '--platform', 'web', '--platform', 'ios'], false],
    ['an export of every platform', ['export'], false],
    ['the dev server', ['start', '--web'], false],
  ])('is on only for a web export: %s, %p', (_, args, on) => {
    FLAGS.forEach((name) => delete process.env[name]);
    process.argv = ['node', 'expo', ...args];
    jest.isolateModules(() => require('../metro.config.js'));
    expect(FLAGS.map((name) => process.env[name] === '1')).toEqual([on, on]);
  });
});
