/**
 * One run covers the app's unit and screen tests under each native platform (iOS and Android, so
 * each one's module variants and Platform.OS branches run), the local stack's tests and the layer rules.
 */
const expoPreset = require('jest-expo/jest-preset');

const lucide = '<rootDir>/node_modules/lucide-react-native/dist/cjs';
const SOURCE = '\\.[jt]sx?$';

/**
 * jest-expo's per-platform presets hand babel-jest no preset of their own, which only works in a
 * project with a babel.config.js; this one has none (Metro uses Expo's preset), so give them the
 * universal preset's Babel options, with the platform they are for.
 */
function sourceTransform(platform) {
  const [transformer, options] = expoPreset.transform[SOURCE];
  return { [SOURCE]: [transformer, { ...options, caller: { ...options.caller, platform } }] };
}

const appProject = (platform) => ({
  displayName: `app-${platform}`,
  preset: `jest-expo/${platform}`,
  transform: sourceTransform(platform),
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^lucide-react-native$': `${lucide}/lucide-react-native.js`,
    '^lucide-react-native/icons/(.*)$': `${lucide}/icons/$1.js`,
  },
});

module.exports = {
  // Screen tests render whole screens against a local server; on a loaded machine 5 s is too tight.
  testTimeout: 20_000,
  projects: [
    appProject('ios'),
    appProject('android'),
    {
      // Node-side code of the local stack, against a real PostgreSQL and Auth emulator.
      displayName: 'stack',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/stack/**/*.test.ts'],
      transform: {
        '^.+\\.[jt]s$': ['babel-jest', { babelrc: false, configFile: false, presets: ['babel-preset-expo'] }],
      },
      // jose ships as an ES module only.
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
      globalSetup: '<rootDir>/stack/backend/tests/globalSetup.ts',
      globalTeardown: '<rootDir>/stack/backend/tests/globalTeardown.ts',
    },
    {
      // The lint rules that keep the layers apart, through ESLint's Node API.
      displayName: 'lint',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { babelrc: false, configFile: false, presets: ['babel-preset-expo'] }] },
    },
  ],
};
