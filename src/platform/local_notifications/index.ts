/** The notification channel a local notification is posted on (created when it does not exist). */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default';
}

export interface LocalNotification {
  /** A new notification with the same id replaces the one shown before. */
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannel;
  priority: 'high' | 'default';
}

export interface LocalNotificationsSetup {
  /** The Android small icon resource. */
  androidIcon: string;
  /** On Apple systems: ask for alert, badge and sound at start. */
  requestApplePermissions: boolean;
  /** A tap on one of this app's local notifications, with its payload (null when it has none). */
  onSelect: (payload: string | null) => void | Promise<void>;
  /** A local notification received in front on older Apple systems. */
  onReceiveInFront: (
    id: number,
    title: string | null,
    body: string | null,
    payload: string | null,
  ) => void | Promise<void>;
}

/** Local notifications in the system tray, with tap callbacks. */
export interface LocalNotificationsPort {
  /** Installs the settings and handlers (each call replaces them). */
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
