import { navigation } from '../../core/navigation';
import type { RemoteMessage } from '../../platform/messaging';
import { debugLog } from '../../core/log';
import { notificationHelper } from '../../services/notification_helper';
import { Routes } from '../routes/app_routes';
import { isChatIdentity, isDoctorIdentity } from '../utils/chat_identity';
import { CallManager } from '../VideoCall/managers/call_manager';
import { incomingCallManager } from './calls/incoming_manage_controller';

const TAG = 'PushRouting';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown failure';
}

/** Only the call the push names is declined; a push for another session leaves the current call alone. */
function rejectNamed(sessionId: string | undefined): void {
  if (sessionId === undefined) return;
  try {
    CallManager.instance.reject(true, sessionId);
  } catch (e) {
    debugLog(TAG, 'reject failed:', describe(e));
  }
}

function setCaller(name: string | undefined, image: string | undefined): void {
  try {
    incomingCallManager().setValue(name, image ?? '');
  } catch (e) {
    debugLog(TAG, 'caller not set:', describe(e));
  }
}

function notify(body: string, payload: string, title: string): void {
  notificationHelper.showNotification(body, payload, title).catch((e: unknown) => {
    debugLog(TAG, 'notification not shown:', describe(e));
  });
}

/**
 * A push that arrives while the app is in front (both tab shells). Order pushes and chat
 * messages become local notifications; call signals update the incoming caller or end the call.
 */
export function handleForegroundPush(message: RemoteMessage): void {
  const data = message.data;
  const kindText = `${data.notificationType ?? 'null'}:${data.ccId ?? 'null'}`;
  const kind = kindText.split(':')[0];
  const note = message.notification;

  if (data.caller_name !== undefined) setCaller(data.caller_name, data.photo_url);
  if (data.signal_type === 'rejectCall') {
    rejectNamed(data.session_id);
    return;
  }
  if (data.order_id !== undefined) {
    if (note) notify(note.body ?? '', `${data.type ?? 'null'}:${data.order_id}`, note.title ?? '');
    return;
  }
  if (kind === '3') {
    // The caller declined: tell the user, end that call; no page is opened for it.
    if (note) notify(note.body ?? '', kindText, 'Call Rejected');
    rejectNamed(data.sessionId);
    return;
  }
  if (kind === '1') {
    setCaller(data.caller_name, data.image);
    return;
  }
  if (note?.title) notify(note.body ?? '', `${data.myid ?? 'null'}:${data.myUserName ?? 'null'}`, note.title);
}

async function open(route: string, go: () => Promise<unknown>): Promise<void> {
  try {
    await go();
  } catch (e) {
    debugLog(TAG, `cannot open ${route}:`, describe(e));
  }
}

/** A push the user opened from the system tray (both tab shells): an appointment's detail. */
export async function handleOpenedPush(message: RemoteMessage): Promise<void> {
  const { type, order_id: orderId } = message.data;
  const id = orderId ?? 'null';
  if (type === 'user_id') {
    void open(Routes.userAppointmentDetail, () => navigation.toNamed(Routes.userAppointmentDetail, { id }));
  } else if (type === 'doctor_id') {
    // Its controllers belong to its route and leave with it.
    await open(Routes.doctorAppointmentDetail, () => navigation.toNamed(Routes.doctorAppointmentDetail, { id }));
  }
}

/** The push whose tap launched the app: a chat message opens that chat; resolves when it closes. */
export async function handleLaunchPush(message: RemoteMessage | null): Promise<void> {
  const userName = message?.data.myUserName;
  const uid = message?.data.myid;
  if (userName === undefined || uid === undefined) return;
  // The identity becomes part of database paths: only one the app itself makes opens a chat.
  if (!isChatIdentity(uid)) {
    debugLog(TAG, 'launch push names no chat the app knows; nothing opened');
    return;
  }
  await open(Routes.chat, () => navigation.toNamed(Routes.chat, { userName, uid, isUser: !isDoctorIdentity(uid) }));
}
