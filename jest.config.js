// Plain-Node code (engine, i18n, server, tools) runs without the React Native preset: faster and
// proves it does not depend on it.
const node = (name, roots, extra = {}) => ({
  displayName: name,
  testEnvironment: 'node',
  roots,
  testMatch: ['**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  ...extra,
});

module.exports = {
  // Server tests start real processes and database clusters.
  testTimeout: 30000,
  projects: [
    node('engine', ['<rootDir>/app/models', '<rootDir>/app/i18n']),
    node('server', ['<rootDir>/server'], {
      globalSetup: '<rootDir>/server/test/support/globalSetup.ts',
      globalTeardown: '<rootDir>/server/test/support/globalTeardown.ts',
      // Fastify's static files and inject require two ES-module-only packages.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    }),
    node('tools', ['<rootDir>/tools']),
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/app'],
      testMatch: [
        '<rootDir>/app/{components,screens,stores,platform}/**/*.test.{ts,tsx}',
        '<rootDir>/app/**/*.test.tsx',
      ],
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx-react-lite|react-native-toast-message)',
      ],
    },
  ],
};
