/**
 * Chat scale: mounts the chat screen over 100 and over 10,000 stored messages through the app's
 * own start-up and prints the time until the newest message shows. Run by bench/chat_scale.mjs;
 * not a test (it is outside the test pattern and asserts nothing).
 */
import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from '../src/common/screens/start/my_app';
import { Routes } from '../src/common/routes/app_routes';
import { chatTimeText } from '../src/common/utils/chat_time';
import { navigation } from '../src/core/navigation';
import { registry } from '../src/core/registry';
import { LocalStorageKeys, StorageService } from '../src/services/storage_service';
import fs from 'node:fs';
import { installPlatform } from '../src/platform';
import { createTestPlatform } from '../test/platform/memory_platform';
import { startApp } from '../test/start';

const RUNS = Math.max(1, Number(process.env.RUNS) || 5);
const SIZES = [100, 10_000];
const channel = '100711742';

async function mountOnce(size: number): Promise<number> {
  // A phone of its own for each mount: an empty cloud but for this size's messages.
  const platform = createTestPlatform();
  installPlatform(platform);
  await startApp();
  StorageService.writeStringData(LocalStorageKeys.userIdWithAscii, '11742');
  StorageService.writeStringData(LocalStorageKeys.name, 'Ada');
  const cloud = platform.firestore.cloud;
  const base = new Date(2026, 0, 1).getTime();
  for (let i = 0; i < size; i++) {
    cloud.seed(`Chats/${channel}/All Chat/m${i}`, {
      msg: `message ${i}`,
      time: chatTimeText(new Date(base + i * 60_000)),
      uid: i % 2 ? '11742' : '1007',
      type: 0,
    });
  }
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    void navigation.toNamed(Routes.chat, { userName: 'Dr Bo', uid: '1007', isUser: false });
  });
  const started = performance.now();
  const view = render(<MyApp />);
  await screen.findByText(`message ${size - 1}`, {}, { timeout: 60_000 });
  const elapsed = performance.now() - started;
  view.unmount();
  act(() => navigation.reset());
  registry.reset();
  fs.rmSync(platform.tempDir, { recursive: true, force: true });
  return elapsed;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('mounts the chat screen at two sizes', async () => {
  // One warm-up mount loads the screen's modules, so both sizes are measured warm.
  await mountOnce(SIZES[0]);
  const times = new Map<number, number[]>(SIZES.map((s) => [s, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const size of SIZES) times.get(size)!.push(await mountOnce(size));
  }
  const [small, large] = SIZES.map((s) => median(times.get(s)!));
  process.stdout.write(
    `chat screen, ${SIZES[0]} stored messages: ${small.toFixed(1)} ms (median of ${RUNS})\n` +
      `chat screen, ${SIZES[1]} stored messages: ${large.toFixed(1)} ms (median of ${RUNS})\n` +
      `ratio ${SIZES[1]} / ${SIZES[0]}: ${(large / small).toFixed(2)} (at most 1.5 expected: only the visible page is drawn)\n`,
  );
}, 600_000);
