/** A received push: its data map (every value text) and its notification part, when it has one. */
export interface RemoteMessage {
  data: Readonly<Record<string, string>>;
  notification: { title: string | null; body: string | null } | null;
}

/** Whether the app is in front, behind other apps, or not running at all (no JavaScript context). */
export type AppRunState = 'foreground' | 'background' | 'terminated';

/** Cloud Messaging: the device token and the pushes that reach this device. */
export interface MessagingPort {
  /** The device's push token, or null when the platform cannot give one. */
  getToken(): Promise<string | null>;
  /** Every new token the messaging service hands out; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Pushes that arrive while the app is in front. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Pushes the user opens from the system tray while the app is running behind other apps. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The push whose tap launched the app, once; null otherwise. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /**
   * The handler for pushes that arrive while the app is not in front, also with the app not
   * running (then it runs in a context of its own, started for the push). Replaces an earlier one.
   */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Asks the user to allow notifications; resolves with whether they are allowed. */
  requestPermission(): Promise<boolean>;
}

/** Reads a push's data map as text values, dropping nulls, as every handler reads it. */
export function textData(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!raw || typeof raw !== 'object') return out;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}
