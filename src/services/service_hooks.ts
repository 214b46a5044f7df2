import { registry } from '../core/registry';
import type { OverlayHandle } from '../core/overlays';

/**
 * What the services ask of the layers above them: the calls, the shared dialogs and the pages a
 * notification opens. The services reach only the core and the platform, so start-up (main.ts)
 * registers these before anything else runs.
 */

/** The call handlers: the call manager, the call kit and the incoming caller live above the services. */
export interface CallHandlers {
  /** Ends the call client and its listeners (sign-out). */
  destroy(): unknown;
  /** Declines the call of that session; a push for another session leaves the current call alone. */
  reject(sessionId: string): void;
  /** Tells the system call screen that the call of that session ended. */
  callFinished(sessionId: string): Promise<void>;
  /** The caller the incoming call's screen shows. */
  setIncomingCaller(name: string, photoUrl: string): void;
  /** Ends the chat service's push subscription (sign-out). */
  unsubscribePushes(): unknown;
}

/** The shared dialogs the chat-session service shows. */
export interface ServiceDialogs {
  progress(title: string, text: string): OverlayHandle<void>;
  message(title: string, text: string): OverlayHandle<void>;
}

/** The pages a tap on a local notification opens; each resolves when its page closes. */
export interface NotificationPages {
  userAppointment(id: string): Promise<unknown>;
  doctorAppointment(id: string): Promise<unknown>;
  chat(args: { userName: string; uid: string; isUser: boolean }): Promise<unknown>;
}

/** The reply models, which the back-end client loads within a request's time limit. */
export interface ReplyModelsLoader {
  load(): Promise<unknown>;
}

export interface ServiceHooks {
  calls: CallHandlers;
  dialogs: ServiceDialogs;
  pages: NotificationPages;
  replies: ReplyModelsLoader;
}

class RegisteredHooks {
  constructor(readonly hooks: ServiceHooks) {}
}

/** Start-up registers the hooks once per app run; a later registration leaves the first in place. */
export function registerServiceHooks(hooks: ServiceHooks): void {
  registry.put(RegisteredHooks, new RegisteredHooks(hooks), { permanent: true });
}

/** The registered hooks, or null before start-up registered them (the back-end client then loads nothing extra). */
export function registeredServiceHooks(): ServiceHooks | null {
  return registry.isRegistered(RegisteredHooks) ? registry.find(RegisteredHooks).hooks : null;
}

/** The registered hooks; a service used before start-up registered them fails loudly. */
export function serviceHooks(): ServiceHooks {
  if (!registry.isRegistered(RegisteredHooks)) throw new Error('service hooks are not registered');
  return registry.find(RegisteredHooks).hooks;
}
