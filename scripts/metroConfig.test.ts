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
