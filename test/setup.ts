import { cleanupAsync, configure } from '@testing-library/react-native';
// The gesture library's native module (only that; its JavaScript runs as shipped).
import 'react-native-gesture-handler/jestSetup';
import { navigation } from '../src/core/navigation';
import { overlays } from '../src/core/overlays';
import { registry } from '../src/core/registry';
import { overrideSettings, resetSettings } from '../src/core/settings';
import { resetTranslations } from '../src/core/i18n';
import { box } from '../src/common/utils/globals';
import { installPlatform } from '../src/platform';
import { setLogSink } from '../src/core/log';
import { resetDbHelperCartForTests } from '../src/services/db_helper_cart';
import fs from 'node:fs';
import { format } from 'node:util';
import { runStartUp, startApp } from './start';
import { createTestPlatform, type TestPlatform } from './platform/memory_platform';
import { settleRequests, takeOffMachineRequests } from './settle';
import './native/webview_native';

// React reports updates outside act (the testing library's automatic clean-up, switched off in
// test/environment.js, would set this).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// findBy… waits for what is awaited; a busy machine may take longer than the library's 1 s default.
configure({ asyncUtilTimeout: 15000 });

let current: TestPlatform;
const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

/** Debug lines printed during the running test. */
export function testLogLines(): readonly string[] {
  return logLines;
}

/** The memory platform installed for the running test. */
export function testPlatform(): TestPlatform {
  return current;
}

/** Ends the app's process: what reached the device survives, memory does not. */
async function endProcess(): Promise<TestPlatform> {
  await box().flush();
  await resetDbHelperCartForTests();
  navigation.reset();
  overlays.reset();
  // Forgets every app-wide instance (the key-value container, the call managers…), as a new process.
  registry.reset();
  current.messaging.processEnded();
  current = createTestPlatform(current);
  installPlatform(current);
  return current;
}

/**
 * Simulates closing and reopening the app: what reached the device survives, memory does not, and
 * the app's own start-up runs again. Returns the new platform (same stored documents, protected
 * storage, files and messaging service).
 */
export async function simulateRestart(): Promise<TestPlatform> {
  await endProcess();
  current.messaging.state = 'foreground';
  await startApp();
  return current;
}

/**
 * What the platform does for a push to an app that is not running: a new process whose start-up
 * runs without a user interface (nothing is drawn, the application object is not built).
 */
export async function simulateHeadlessStart(): Promise<TestPlatform> {
  await endProcess();
  current.messaging.state = 'background';
  await runStartUp();
  return current;
}

/**
 * console.error lines a test may cause without failing, each with why it is not a fault. React's warnings
 * (an update outside act, a state change during render) and every other error line fail the test. The app
 * prints nothing through console.error of its own (its debug lines go to the log sink above), so the list
 * is empty; an entry names the exact text and the reason.
 */
const ALLOWED_CONSOLE_ERRORS: readonly { text: RegExp; why: string }[] = [];

const consoleErrors: string[] = [];
const printError = console.error;
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (!ALLOWED_CONSOLE_ERRORS.some((a) => a.text.test(text))) consoleErrors.push(text);
  printError(...args);
};

// Run by the test environment when a test body has passed, before the after-each hooks: the replies the
// screen it ends on is still waiting for are answered and drawn inside the test.
(globalThis as { __afterTestBody?: () => Promise<void> }).__afterTestBody = settleRequests;

/** Fails the running test (or, after the last one, the file) when it printed an unexpected error line. */
function failOnConsoleErrors(): void {
  if (consoleErrors.length === 0) return;
  const lines = consoleErrors.splice(0).map((e) => e.split('\n')[0]);
  throw new Error(`the test printed ${lines.length} unexpected console.error line(s):\n${lines.join('\n')}`);
}

afterAll(failOnConsoleErrors);

/**
 * The back end of a test that starts none of its own: a loopback port nothing listens on, so its requests
 * fail at once, as with no connection, and never leave the machine.
 */
export const NO_BACKEND_URL = 'http://127.0.0.1:1';

beforeEach(() => {
  logLines.length = 0;
  current = createTestPlatform();
  installPlatform(current);
  overrideSettings({ backendBaseUrl: NO_BACKEND_URL });
});

afterEach(async () => {
  // Unmount first (inside act, before any other turn), so screens do not react to the stack being emptied.
  await cleanupAsync();
  navigation.reset();
  overlays.reset();
  // What the test wrote reaches its device before the app-wide instances are forgotten.
  await box().flush();
  registry.reset();
  resetSettings();
  resetTranslations();
  await resetDbHelperCartForTests();
  fs.rmSync(current.tempDir, { recursive: true, force: true });
  failOnConsoleErrors();
  const stray = takeOffMachineRequests();
  if (stray.length > 0) throw new Error(`the test sent requests off this machine:\n${stray.join('\n')}`);
});
