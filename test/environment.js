// The React Native test environment, which also lets a passed test's last replies land before its
// after-each hooks (test/setup.ts names the step): a screen a test ends on may still be loading.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

// test/setup.ts unmounts after each test itself, at once: the testing library's own clean-up first waits
// a turn outside act, in which a still-mounted list's batching timer would draw.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

module.exports = class TestEnvironment extends ReactNativeEnv {
  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' && typeof this.global.__afterTestBody === 'function') {
      await this.global.__afterTestBody();
    }
  }
};
