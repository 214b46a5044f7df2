module.exports = {
  preset: 'jest-expo',
  // The preset's environment, letting a passed test's last replies land before its after-each hooks.
  testEnvironment: '<rootDir>/test/environment.js',
  // Node export conditions make axios use its http adapter, so tests reach a real local server.
  testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
  // A cold cache on a busy machine makes the first test of a file slow; no test waits on the clock.
  testTimeout: 60000,
  // The animation library's worklets run as their JavaScript build (its native part is not in Node).
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/test/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx-react-lite|@xmpp/.*|ltx)',
  ],
};
