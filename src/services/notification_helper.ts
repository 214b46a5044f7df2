import { settings } from '../core/settings';
import { isChatIdentity, isDoctorIdentity, splitPayload } from './chat_identity';
import { getPlatform, type Platform } from '../platform';
import type { CallEvent } from '../platform/call_kit';
import type { RemoteMessage } from '../platform/messaging';
import { debugLog } from '../core/log';
import { serviceHooks } from './service_hooks';

const TAG = 'NotificationHelper';

/**
 * Local notifications on the app's one channel, and where a tap on one leads. Every notification
 * has id 0, so a new one replaces the one shown before.
 */
export class NotificationHelper {
  constructor(private readonly platform: () => Platform = getPlatform) {}

  async initialize(): Promise<void> {
    await this.platform().localNotifications.initialize({
      androidIcon: '@mipmap/launcher_icon',
      requestApplePermissions: true,
      onSelect: (payload) => this.onSelectNotification(payload),
      onReceiveInFront: (id, title, body, payload) => this.onDidReceiveLocalNotification(id, title, body, payload),
    });
  }

  async showNotification(body: string, payload: string, title: string): Promise<void> {
    await this.platform().localNotifications.show({
      id: 0,
      title,
      body,
      payload,
      channel: { id: settings().notificationChannelId, name: 'Varrowby', importance: 'max' },
      priority: 'high',
    });
  }

  /**
   * The tap on a local notification. The pages it opens register their controllers while they are
   * current, so closing them deletes those controllers with them.
   */
  async onSelectNotification(payload: string | null | undefined): Promise<void> {
    if (!payload) return;
    // The name after the identity may hold ":" itself.
    const [first, second] = splitPayload(payload);
    if (first === 'user_id') {
      void this.open('user appointment', () => serviceHooks().pages.userAppointment(second));
    } else if (first === 'doctor_id') {
      await this.open('doctor appointment', () => serviceHooks().pages.doctorAppointment(second));
    } else if (isChatIdentity(first)) {
      const args = { userName: second, uid: first, isUser: !isDoctorIdentity(first) };
      await this.open('chat', () => serviceHooks().pages.chat(args));
    } else {
      debugLog(TAG, 'notification payload names no chat the app knows; nothing opened');
    }
  }

  /** A tap arrives outside any caller that could handle a failure: a page that cannot open is logged. */
  private async open(route: string, go: () => Promise<unknown>): Promise<void> {
    try {
      await go();
    } catch (e) {
      debugLog(TAG, `cannot open ${route}:`, e instanceof Error ? e.message : 'unknown');
    }
  }

  async onDidReceiveLocalNotification(
    _id: number,
    _title: string | null,
    _body: string | null,
    payload: string | null,
  ): Promise<void> {
    await this.onSelectNotification(payload);
  }
}

/** The one notification helper of the process. */
export const notificationHelper = new NotificationHelper();

function text(data: RemoteMessage['data'], key: string): string | undefined {
  return data[key];
}

function integer(data: RemoteMessage['data'], key: string): number {
  const value = data[key];
  if (value === undefined || !/^-?\d+$/.test(value.trim())) throw new Error(`push key ${key} is not an integer`);
  return Number(value);
}

/**
 * The handler of pushes that arrive while the app is not in front. With the app not running it
 * runs in a context of its own, where no call is current: the rejects then change nothing.
 */
export async function myBackgroundMessageHandler(message: RemoteMessage): Promise<void> {
  const data = message.data;
  const kindText = ['notificationType', 'ccId', 'myid', 'myUserName'].map((k) => text(data, k) ?? 'null').join(':');
  const kind = kindText.split(':')[0];
  const signal = text(data, 'signal_type');
  const sessionId = text(data, 'session_id');

  if (signal === 'endCall' && sessionId !== undefined) {
    await serviceHooks()
      .calls.callFinished(sessionId)
      .catch((e: unknown) => debugLog(TAG, 'ended call not reported:', e instanceof Error ? e.message : 'unknown'));
  }
  const callerName = text(data, 'caller_name');
  if (callerName !== undefined) serviceHooks().calls.setIncomingCaller(callerName, text(data, 'photo_url') ?? '');
  if (signal === 'rejectCall' && sessionId !== undefined) {
    // Only the call the push names is rejected.
    ignoreFailure(() => serviceHooks().calls.reject(sessionId));
  }

  if (kind === '1') {
    const event: CallEvent = {
      sessionId: sessionId ?? '',
      callType: integer(data, 'call_type'),
      callerId: integer(data, 'caller_id'),
      callerName: callerName ?? '',
      opponentIds: [integer(data, 'call_opponents')],
      photoUrl: text(data, 'photo_url') ?? null,
      userInfo: { token: text(data, 'mytoken') ?? 'null' },
    };
    const callKit = getPlatform().callKit;
    await callKit.setOnLockScreenVisibility(true);
    await callKit.showIncomingCall(event);
  } else if (kind === '3') {
    if (!message.notification) throw new Error('call-rejected push without a notification part');
    await notificationHelper.showNotification(message.notification.body ?? '', kindText, 'Call Rejected');
    const rejected = text(data, 'sessionId');
    if (rejected !== undefined) ignoreFailure(() => serviceHooks().calls.reject(rejected));
  }
}

function ignoreFailure(step: () => void): void {
  try {
    step();
  } catch (e) {
    debugLog(TAG, 'reject failed:', e instanceof Error ? e.message : 'unknown');
  }
}

/** Registers the background handler with the messaging service (start-up, and again by the tab shells). */
export function registerBackgroundMessageHandler(): void {
  getPlatform().messaging.setBackgroundMessageHandler(myBackgroundMessageHandler);
}
