#!/usr/bin/env node
// Chat scale benchmark: the chat screen mounted over 100 and over 10,000 stored messages, under
// the test renderer with the in-memory cloud. Prints both times and their ratio.
//
//   node bench/chat_scale.mjs        (RUNS=9 for more runs)
//
// Not a test: it asserts nothing and is not part of npm test.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  'npx',
  ['jest', '--rootDir', root, '--testMatch', '<rootDir>/bench/chat_scale.bench.tsx', '--runInBand', '--silent'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: 'UTC' }, timeout: 900_000 },
);
process.exit(result.status ?? 1);
