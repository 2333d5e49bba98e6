/**
 * The layer rules in eslint.config.js: each zone rejects one wrong import, the
 * imports the layers rely on pass, and the real tree is clean.
 *
 * Probes are linted as text under a file name inside the zone, so nothing is
 * written into the tree. ESLint's file-walking API loads modules by dynamic
 * import, which jest's sandbox refuses: probes go through its Linter with the
 * config itself, and the real tree through the command line in a child process.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type ESLint, Linter } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CONFIG = require('../eslint.config.js') as Linter.Config[];
const LAYER_RULES = ['import/no-restricted-paths', 'no-restricted-syntax', 'no-restricted-imports', 'import/no-cycle'];

// Linting the whole tree takes a few seconds.
jest.setTimeout(60_000);

function lintAt(cwd: string, file: string, code: string): Linter.LintMessage[] {
  return new Linter({ cwd }).verify(code, CONFIG, path.join(cwd, file));
}

const lintProbe = (file: string, code: string) => lintAt(ROOT, file, `${code}\n`);

const isLayerMessage = (m: Linter.LintMessage) => m.ruleId !== null && LAYER_RULES.includes(m.ruleId);
const describeMessages = (messages: Linter.LintMessage[]) =>
  messages.map((m) => `${m.ruleId ?? 'parser'}: ${m.message}`).join('\n') || '(none)';

const STACK = 'never imports the local stack';
const NOT_SRC = 'never imports src/';
const LIB = 'imports nothing of the app but src/lib';
const KIT = 'never reaches the session, services or config';
const SCREENS = 'through src/session and src/services';
const PLATFORM = 'Platform checks live in src/platform/';

type Probe = [file: string, code: string, zone: string];

/** The same import through the `@/` alias, where its relative path lands in src/. */
function aliased(file: string, code: string): string {
  return code.replace(/'(\.\.?\/[^']+)'/g, (quoted, specifier: string) => {
    const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
    return target.startsWith('src/') ? `'@/${target.slice('src/'.length)}'` : quoted;
  });
}
/** Each probe as written and, where it differs, through the alias: a zone must hold either way. */
const withAlias = <T extends [string, string, ...unknown[]]>(probes: T[]): T[] =>
  probes.flatMap((probe) => {
    const code = aliased(probe[0], probe[1]);
    return code === probe[1] ? [probe] : [probe, [probe[0], code, ...probe.slice(2)] as T];
  });

// Screens are checked in both layouts: a file beside the others and a screen's own folder.
const SCREEN_FILES = ['src/screens/ProbeScreen.tsx', 'src/screens/Probe/ProbeScreen.tsx'];
const screenImports = (specifier: string, name: string): Probe[] =>
  SCREEN_FILES.map((file) => {
    const up = '../'.repeat(file.split('/').length - 2);
    const from = specifier.startsWith('src/') ? up + specifier.slice('src/'.length) : specifier;
    return [file, `import { ${name} } from '${from}'; export const probe = ${name};`, SCREENS];
  });

describe('a wrong import fails lint', () => {
  it.each<Probe>(
    withAlias<Probe>([
      [
        'src/config/probe.ts',
        "import { stackBanner } from '../../stack/banner'; export const probe = stackBanner;",
        STACK,
      ],
      [
        'src/session/probe.ts',
        "import { preferredOrFreePort } from '../../e2e/support/ports'; export const probe = preferredOrFreePort;",
        STACK,
      ],
      ['src/navigation/probe.ts', "import '../../scripts/start';", STACK],
      ['App.tsx', "import { stackBanner } from './stack/banner'; export const probe = stackBanner;", STACK],
      ['stack/probe.ts', "import { theme } from '../src/theme/theme'; export const probe = theme;", NOT_SRC],
      ['stack/db/probe.ts', "import App from '../../App'; export const probe = App;", NOT_SRC],
      ['src/lib/probe.ts', "import { theme } from '../theme/theme'; export const probe = theme;", LIB],
      [
        'src/lib/probe.ts',
        "import { API_BASE_URL } from '../config/settings'; export const probe = API_BASE_URL;",
        LIB,
      ],
      [
        'src/components/Probe.tsx',
        "import { useAuth } from '../session/AuthContext'; export const probe = useAuth;",
        KIT,
      ],
      [
        'src/components/Probe.tsx',
        "import { tokenManager } from '../services/tokenManager'; export const probe = tokenManager;",
        KIT,
      ],
      [
        'src/components/Probe.tsx',
        "import { API_BASE_URL } from '../config/settings'; export const probe = API_BASE_URL;",
        KIT,
      ],
      ...screenImports('src/services/tokenManager', 'tokenManager'),
      ...screenImports('src/platform/secureStore', 'secureStore'),
      ...screenImports('src/platform/plainStore', 'plainStore'),
      ...screenImports('src/config/firebase', 'auth'),
      ...screenImports('src/config/firebaseIdentity', 'firebaseIdentity'),
      ...screenImports('src/config/authClient', 'createAuthClient'),
      ...screenImports('firebase/auth', 'getAuth'),
      ...screenImports('firebase/app', 'initializeApp'),
      // A lazy require is an import too.
      ['src/screens/Probe/useProbe.ts', "export const probe = () => require('../../services/tokenManager');", SCREENS],
      // Tests may reach test fakes, not the real modules behind them.
      [
        'src/screens/Probe/ProbeScreen.test.tsx',
        "import { secureStore } from '../../platform/secureStore'; export const probe = secureStore;",
        SCREENS,
      ],
      [
        'src/screens/Probe/ProbeScreen.tsx',
        "import { Platform } from 'react-native'; export const probe = Platform.OS === 'web';",
        PLATFORM,
      ],
      [
        'src/session/probe.ts',
        "import { Platform } from 'react-native'; export const probe = Platform.select({ web: 1, default: 2 });",
        PLATFORM,
      ],
      ['src/screens/Probe/ProbeScreen.web.tsx', 'export const probe = 1;', PLATFORM],
    ]),
  )('%s: %s', (file, code, zone) => {
    const messages = lintProbe(file, code);
    expect({ file, messages: describeMessages(messages.filter(isLayerMessage)) }).toEqual({
      file,
      messages: expect.stringContaining(zone),
    });
  });
});

describe('the imports the layers rely on pass', () => {
  it.each(
    withAlias<[string, string]>([
      ['src/lib/probe.ts', "import { formatRupees } from './money'; export const probe = formatRupees;"],
      [
        'src/screens/Probe/ProbeScreen.tsx',
        "import { useAuth } from '../../session/AuthContext'; export const probe = useAuth;",
      ],
      [
        'src/screens/Probe/ProbeScreen.tsx',
        "import { formatRupees } from '../../lib/money'; export const probe = formatRupees;",
      ],
      ['src/screens/ProbeScreen.tsx', "import { showAlert } from '../platform/alert'; export const probe = showAlert;"],
      ['src/components/Probe.tsx', "import { theme } from '../theme/theme'; export const probe = theme;"],
      [
        'src/components/Probe.tsx',
        "import { Platform } from 'react-native'; export const probe = Platform.select({ web: 1, default: 2 });",
      ],
      ['src/platform/probe.ts', "import { Platform } from 'react-native'; export const probe = Platform.OS === 'web';"],
      ['src/platform/probe.web.ts', 'export const probe = 1;'],
      // Test files may import any layer's fakes.
      [
        'src/screens/Probe/ProbeScreen.test.tsx',
        "import { entries } from '../../platform/testing/fakeExpoSecureStore'; export const probe = entries;",
      ],
      [
        'src/components/Probe.test.tsx',
        "import { FakeIdentity } from '../session/testing/fakeIdentity'; export const probe = FakeIdentity;",
      ],
      [
        'src/lib/probe.test.ts',
        "import { entries } from '../platform/testing/fakeExpoSecureStore'; export const probe = entries;",
      ],
      ['e2e/support/probe.ts', "import { stackBanner } from '../../stack/banner'; export const probe = stackBanner;"],
      ['scripts/probe.ts', "import { stackBanner } from '../stack/banner'; export const probe = stackBanner;"],
    ]),
  )('%s: %s', (file, code) => {
    expect(describeMessages(lintProbe(file, code))).toBe('(none)');
  });
});

describe('import cycles', () => {
  let dir: string;
  const files: Record<string, string> = {
    'a.ts': "import { b } from './b';\nexport const a = 1;\nexport const ab = b;",
    'b.ts': "import { a } from './a';\nexport const b = a;",
    // A lazy require back closes a circle too.
    'lazy.ts': "export const load = () => require('./lazyTarget');\nexport const lazy = 1;",
    'lazyTarget.ts': "import { lazy } from './lazy';\nexport const target = lazy;",
    // A type-only import back does not (the rule leaves those to the type checker).
    'client.ts':
      "export interface Shape {\n  name: string;\n}\nexport const load = (): Shape => require('./provider').provider;",
    'provider.ts': "import type { Shape } from './client';\nexport const provider: Shape = { name: 'p' };",
  };
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), `${text}\n`);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reports a circle of imports or requires, and not a type-only import back', () => {
    const cyclic = Object.keys(files)
      .filter((name) =>
        lintAt(dir, name, readFileSync(path.join(dir, name), 'utf8')).some((m) => m.ruleId === 'import/no-cycle'),
      )
      .sort();
    // A require is seen in the file that makes it; the import back is followed only from there.
    expect(cyclic).toEqual(['a.ts', 'b.ts', 'lazy.ts']);
  });
});

describe('the real tree', () => {
  it('keeps to its layers', () => {
    const eslint = path.join(ROOT, 'node_modules/eslint/bin/eslint.js');
    // Exits non-zero on any error; the report is on stdout either way.
    let report: string;
    try {
      report = execFileSync(process.execPath, [eslint, '.', '--format', 'json'], { cwd: ROOT, encoding: 'utf8' });
    } catch (error) {
      report = (error as { stdout: string }).stdout;
    }
    const results = JSON.parse(report) as ESLint.LintResult[];
    const breaches = results.flatMap((r) =>
      r.messages
        .filter(isLayerMessage)
        .map((m) => `${path.relative(ROOT, r.filePath)}:${m.line} ${m.ruleId}: ${m.message}`),
    );
    expect(breaches).toEqual([]);
    expect(results.length).toBeGreaterThan(100);
  });
});
