// The React Native test environment, which also lets a passed test's last replies land before its
// after-each hooks (test/setup.ts names the step): a screen a test ends on may still be loading.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

// test/setup.ts unmounts after each test itself, at once: the testing library's own clean-up first waits
// a turn outside act, in which a still-mounted list's batching timer would draw.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// better-sqlite3's native part is one object per worker process and holds its error class for good.
// Left to the library, that is the class of the first test file to open a database: through it, its
// realm's Error and stack-trace hook, that file's whole module registry stays alive in the worker to
// its end. The class made here, outside every test file, keeps nothing of them.
const sqliteAddon = require('better-sqlite3/build/Release/better_sqlite3.node');
const SqliteError = require('better-sqlite3/lib/sqlite-error');

function holdWorkerSqliteError() {
  sqliteAddon.setErrorConstructor(SqliteError);
  sqliteAddon.isInitialized = true;
}

module.exports = class TestEnvironment extends ReactNativeEnv {
  async setup() {
    holdWorkerSqliteError();
    await super.setup();
  }

  async teardown() {
    // A test file may hand the addon a class of its own.
    holdWorkerSqliteError();
    await super.teardown();
  }

  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' && typeof this.global.__afterTestBody === 'function') {
      await this.global.__afterTestBody();
    }
  }
};
