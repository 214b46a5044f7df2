import fs from 'node:fs';
import { act } from '@testing-library/react-native';
import { ConversationCallController } from '../src/common/controllers/calls/conversation_call_controller';
import { AppPages } from '../src/common/routes/app_pages';
import type { ConversationCallArgs } from '../src/common/routes/route_types';
import { CallManager } from '../src/common/VideoCall/managers/call_manager';
import { SharedPrefs } from '../src/services/shared_prefs';
import { navigation, Navigation, type StackItem } from '../src/core/navigation';
import { installPlatform } from '../src/platform';
import { MemoryChatCloud, MemoryChatService, type CloudUser } from '../src/platform/chat/memory';
import { chatServiceConfig } from '../src/services/chat_service_setup';
import { createTestPlatform, type TestPlatform } from './platform/memory_platform';
import { testPlatform } from './setup';

/**
 * Several simulated phones in one test process, sharing one chat-service cloud.
 *
 * The registry, the navigation stack, the overlays and the key-value store are process-wide, so
 * only one device has the user interface: it uses the installed platform, the app's navigation
 * and `CallManager.instance`. Every other device is headless: its own platform, its own
 * navigation stack (never drawn) and its own `CallManager`; a test drives its pages through
 * their controllers (`runCallPage`).
 */
export interface Device {
  name: string;
  user: CloudUser;
  platform: TestPlatform;
  manager: CallManager;
  nav: Navigation;
  /** The call pages of a headless device that a test has run. */
  pages: ConversationCallController[];
}

const extraTempDirs: string[] = [];
const openPages: ConversationCallController[] = [];

afterEach(() => {
  // A call still running when a test ends must not keep its clock ticking.
  for (const page of openPages.splice(0)) page.onClose();
  CallManager.instance.resetForTests();
  for (const dir of extraTempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

export class CallWorld {
  readonly cloud = new MemoryChatCloud();
  private ui: Device | null = null;

  /** The device with the user interface: the platform the test setup installed. */
  uiDevice(name: string, user: Omit<CloudUser, 'fullName'> & { fullName?: string }): Device {
    if (this.ui) throw new Error('only one device can have the user interface');
    const platform = testPlatform();
    platform.chat = new MemoryChatService(this.cloud);
    const full = this.cloud.addUser({ fullName: name, ...user });
    this.ui = { name, user: full, platform, manager: CallManager.instance, nav: navigation, pages: [] };
    return this.ui;
  }

  /** A device without user interface, with its own platform and call manager. */
  headlessDevice(name: string, user: Omit<CloudUser, 'fullName'> & { fullName?: string }): Device {
    const platform = createTestPlatform();
    extraTempDirs.push(platform.tempDir);
    platform.chat = new MemoryChatService(this.cloud);
    const full = this.cloud.addUser({ fullName: name, ...user });
    const nav = new Navigation();
    nav.setRoutes(AppPages.routes, AppPages.pages);
    return { name, user: full, platform, manager: new CallManager({ platform: () => platform }), nav, pages: [] };
  }

  /** Makes the device the installed platform (what `getPlatform()` returns). */
  use(device: Device): void {
    installPlatform(device.platform);
  }

  /** Service session and chat connection of the device's user, as a sign-in leaves them. */
  async signIn(device: Device): Promise<void> {
    const chat = device.platform.chat;
    chat.init(chatServiceConfig());
    await chat.createSession({ login: device.user.login, password: device.user.password });
    await chat.connectChat(device.user.id, device.user.password);
  }

  /** Saves the device's user as the chat-service user (on the installed platform). */
  async saveUser(device: Device): Promise<void> {
    const { id, login, password, fullName } = device.user;
    await SharedPrefs.saveNewUser({ id, login, password, fullName });
  }

  /** Signs in and starts the call manager, as the tab shells do after "Done". */
  async startCalls(device: Device): Promise<void> {
    await this.signIn(device);
    device.manager.init(device.nav);
  }

  /** Runs the call page a headless device's manager pushed, as its screen would. */
  runCallPage(device: Device): ConversationCallController {
    if (device === this.ui) throw new Error('the device with the user interface draws its own pages');
    const item = [...device.nav.stack].reverse().find((i) => i.label === 'ConversationCallScreen');
    if (!item) throw new Error(`${device.name} has no call page open`);
    const props = item.args as unknown as ConversationCallArgs;
    const key = item.key;
    const controller = new ConversationCallController({
      session: props.callSession,
      isIncoming: props.isIncoming,
      host: props.host,
      platform: () => device.platform,
      close: () => {
        controller.onClose();
        device.nav.close(key);
      },
    });
    controller.onInit();
    device.pages.push(controller);
    openPages.push(controller);
    return controller;
  }

  /** Route names on a device's stack (page objects by label). */
  stackOf(device: Device): string[] {
    return device.nav.stack.map((i: StackItem) => i.label ?? i.name);
  }
}

/** Lets the simulated network deliver everything in flight (inside act, so screens redraw). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
  // Under real timers, let the animations the last render started (16 ms frames in tests) end inside act too.
  if (usingFakeTimers()) return;
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function usingFakeTimers(): boolean {
  return typeof (globalThis.setTimeout as unknown as { clock?: unknown }).clock !== 'undefined';
}
