// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/utils/extensions.js');
const prettierConfig = require('eslint-config-prettier');

// Zone globs are matched against absolute paths of resolved imports, so they hold
// whether a module is a file (`tokenManager.ts`) or a folder (`api/index.ts`).
const at = (glob) => path.join(__dirname, glob);
const moduleAt = (base) => [at(`${base}*`), at(`${base}*/**`)];

const APP = [at('src/**'), at('{App,index}.{ts,tsx}')];
const TEST_FAKES = at('src/**/testing/**');

const TEST_FILES = ['**/*.test.{ts,tsx}', '**/testing/**'];

/** What may import what; `fakes` lets test files reach any layer's `testing/` folder. */
function layerZones({ fakes }) {
  const fakeExcept = fakes ? [TEST_FAKES] : [];
  return [
    {
      target: APP,
      from: [at('stack/**'), at('e2e/**'), at('scripts/**')],
      message: 'The app never imports the local stack, the browser tests or the scripts.',
    },
    {
      target: [at('stack/**')],
      from: APP,
      message: 'The stack talks to the app over HTTP only; it never imports src/.',
    },
    {
      target: [at('src/lib/**')],
      from: APP,
      except: [at('src/lib/**'), ...fakeExcept],
      message: 'src/lib holds pure rules: it imports nothing of the app but src/lib.',
    },
    {
      target: [at('src/components/**')],
      from: [at('src/session/**'), at('src/services/**'), at('src/config/**')],
      except: fakeExcept,
      message: 'The screen kit takes data and callbacks as props; it never reaches the session, services or config.',
    },
    {
      target: [at('src/screens/**')],
      from: [
        ...moduleAt('src/services/**/tokenManager'),
        ...moduleAt('src/platform/**/secureStore'),
        ...moduleAt('src/platform/**/plainStore'),
        ...moduleAt('src/config/**/firebase'),
        ...moduleAt('src/config/**/authClient'),
        at('node_modules/firebase/**'),
        at('node_modules/@firebase/**'),
      ],
      except: fakeExcept,
      message: 'Screens reach tokens, stored data and the identity SDK through src/session and src/services.',
    },
  ];
}

const PLATFORM_MESSAGE = 'Platform checks live in src/platform/ (or the screen kit in src/components/).';
const platformCheck = {
  selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
  message: PLATFORM_MESSAGE,
};
const OUTSIDE_PLATFORM = { files: ['src/**', '*.{ts,tsx}'], ignores: ['src/platform/**', 'src/components/**'] };

module.exports = defineConfig([
  expoConfig,
  // Layout is Prettier's (`npm run lint` runs `prettier --check`); ESLint keeps to the rules of meaning.
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'stack/.data/*', 'test-results/*', '.bench/*'],
  },
  {
    // `@/` resolves through tsconfig.json's paths, so the zones below see where an aliased import lands.
    settings: {
      'import/resolver': {
        typescript: { project: at('tsconfig.json'), extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones({ fakes: false }) }],
      'import/no-cycle': ['error', { commonjs: true, ignoreExternal: true, disableScc: true }],
      // Packages, then the app's own modules (`@/`), then relative ones; each group alphabetised.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones({ fakes: true }) }],
    },
  },
  {
    ...OUTSIDE_PLATFORM,
    rules: {
      'no-restricted-syntax': ['error', platformCheck],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Platform'], message: PLATFORM_MESSAGE }] },
      ],
    },
  },
  {
    // Platform variants beside a module are a device facility too. The identity
    // client's web persistence is the one config module that has one.
    files: ['src/**/*.{web,native,ios,android}.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/components/**', 'src/config/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        platformCheck,
        { selector: 'Program', message: `${PLATFORM_MESSAGE} So do .web/.native/.ios/.android variants.` },
      ],
    },
  },
]);
