import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigation } from '../src/core/navigation';
import { registry, type Type } from '../src/core/registry';
import { AppPages } from '../src/common/routes/app_pages';
import { Routes } from '../src/common/routes/app_routes';
import type { RemoteMessage } from '../src/platform/messaging';
import { MemoryPushNetwork } from '../src/platform/messaging/memory';
import { openRoute } from './account_fixtures';
import { testPlatform } from './setup';

/** A tab shell on the stack, with stand-ins for the detail and chat pages other features draw. */
export function openShellWithStandIns<C>(route: Parameters<typeof openRoute>[0], controller: Type<C>): C {
  openRoute(route);
  const standIns = [Routes.chat, Routes.userAppointmentDetail, Routes.doctorAppointmentDetail]
    .filter((r) => !navigation.routeDef(r))
    .map((name) => ({ name, page: () => <Text>{name}</Text> }));
  navigation.setRoutes([...AppPages.routes, ...standIns], AppPages.pages);
  let c!: C;
  act(() => {
    c = registry.find(controller);
  });
  return c;
}

/** Lets the shell's push handlers settle (the launch push is asked for first). */
export async function ticks(): Promise<void> {
  for (let i = 0; i < 3; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}

/** How a push reaches the phone: with the app in front, opened from the tray, or as the one that launched it. */
export type Way = 'foreground' | 'opened' | 'launch';

export const note = (title: string, body: string) => ({ title, body });

/**
 * The other phone sends `push` over the push network; `openShell` puts the shell up (before the
 * push in front or from the tray, after the push that launched the app), and the handlers settle.
 */
export async function deliverPush(way: Way, push: RemoteMessage, openShell: () => void): Promise<void> {
  const network = new MemoryPushNetwork();
  const messaging = testPlatform().messaging;
  network.attach(messaging);
  const token = (await messaging.getToken())!;
  if (way === 'launch') {
    messaging.state = 'terminated';
    await network.send(token, push);
    await messaging.openFromTray(push);
    messaging.state = 'foreground';
  }
  openShell();
  await ticks();
  if (way === 'foreground') await act(() => network.send(token, push).then(() => undefined));
  if (way === 'opened') {
    messaging.state = 'background';
    await network.send(token, push);
    await act(() => messaging.openFromTray(push));
  }
  await ticks();
}
