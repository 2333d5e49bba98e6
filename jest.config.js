/** One run covers the app's unit tests, the local stack's backend tests and the layer rules. */
const lucide = '<rootDir>/node_modules/lucide-react-native/dist/cjs';

module.exports = {
  // Screen tests render whole screens against a local server; on a loaded machine 5 s is too tight.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^lucide-react-native$': `${lucide}/lucide-react-native.js`,
        '^lucide-react-native/icons/(.*)$': `${lucide}/icons/$1.js`,
      },
    },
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
