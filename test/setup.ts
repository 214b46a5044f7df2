import { cleanup, configure } from '@testing-library/react-native';
// The gesture library's native module (only that; its JavaScript runs as shipped).
import 'react-native-gesture-handler/jestSetup';
import { navigation } from '../src/core/navigation';
import { overlays } from '../src/core/overlays';
import { registry } from '../src/core/registry';
import { resetSettings } from '../src/core/settings';
import { resetTranslations } from '../src/core/i18n';
import { box } from '../src/common/utils/globals';
import { installPlatform } from '../src/platform';
import { setLogSink } from '../src/core/log';
import { resetDbHelperCartForTests } from '../src/services/db_helper_cart';
import fs from 'node:fs';
import { runStartUp, startApp } from './start';
import { createTestPlatform, type TestPlatform } from './platform/memory_platform';
import './native/webview_native';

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

beforeEach(() => {
  logLines.length = 0;
  current = createTestPlatform();
  installPlatform(current);
});

afterEach(async () => {
  // Unmount first, so screens do not react to the stack being emptied.
  cleanup();
  navigation.reset();
  overlays.reset();
  // What the test wrote reaches its device before the app-wide instances are forgotten.
  await box().flush();
  registry.reset();
  resetSettings();
  resetTranslations();
  await resetDbHelperCartForTests();
  fs.rmSync(current.tempDir, { recursive: true, force: true });
});
