// The React Native test environment, which also lets a passed test's last replies land before its
// after-each hooks (test/setup.ts names the step): a screen a test ends on may still be loading.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');
const v8 = require('node:v8');
const vm = require('node:vm');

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

// A finished test file's module registry is garbage, but V8 collects it rarely (a few full collections
// in a worker's life), so a worker carried many dead files at once and its heap swelled to 700-1000 MB.
// A process hands its heap back page by page as it ends, which here takes 450-800 ms for that size, past
// the half second the runner waits before it kills the worker and reports it as "failed to exit
// gracefully". A full collection after each file keeps the heap near what is live (250-350 MB at the
// end). The collector comes from a context of its own, as in the runner's leak check, so test files see
// no `gc`.
function takeCollector() {
  if (typeof globalThis.gc === 'function') return globalThis.gc;
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc');
  v8.setFlagsFromString('--no-expose-gc');
  return gc;
}
const collector = takeCollector();
// A plain full collection frees a dead file's objects but keeps most of the pages they sat on: what
// survives is spread over them, so the worker's committed heap stayed 2-3 times its live size. This one
// collection also moves the survivors together and hands the emptied pages back.
function collectGarbage() {
  v8.setFlagsFromString('--compact-on-every-full-gc');
  try {
    collector();
  } finally {
    v8.setFlagsFromString('--no-compact-on-every-full-gc');
  }
}

// Objects made by Object.create(p) share one hidden class, which V8 keeps on p and which names the realm
// that made the first of them. The HTTP client's redirect library does Object.create(http), (https) and
// (Writable.prototype) in every test file, on the worker's own modules, so the class named the first test
// file's realm, and that file's whole module registry stayed alive to the worker's end. Made here first,
// outside every test file, the classes name the worker's own realm; they are held as long as it lives.
const workerMadeShapes = [require('node:http'), require('node:https'), require('node:stream').Writable.prototype].map(
  (prototype) => Object.create(prototype),
);

module.exports = class TestEnvironment extends ReactNativeEnv {
  async setup() {
    holdWorkerSqliteError();
    await super.setup();
  }

  async teardown() {
    // A test file may hand the addon a class of its own.
    holdWorkerSqliteError();
    await super.teardown();
    collectGarbage();
  }

  static #workerMadeShapes = workerMadeShapes;

  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' && typeof this.global.__afterTestBody === 'function') {
      await this.global.__afterTestBody();
    }
  }
};
