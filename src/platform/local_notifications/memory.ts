import type { LocalNotification, LocalNotificationsPort, LocalNotificationsSetup, NotificationChannel } from './index';

/** The system tray in memory: notifications by id, channels, and taps a test makes. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  readonly tray = new Map<number, LocalNotification>();
  /** Every notification posted, in order. */
  readonly posted: LocalNotification[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  setup: LocalNotificationsSetup | null = null;
  failInitialize = false;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    if (this.failInitialize) throw new Error('notifications unavailable');
    this.setup = setup;
  }

  async show(notification: LocalNotification): Promise<void> {
    // The channel is created once; later posts do not change it, as on the device.
    if (!this.channels.has(notification.channel.id)) this.channels.set(notification.channel.id, notification.channel);
    this.tray.set(notification.id, notification);
    this.posted.push(notification);
  }

  /** The user taps the notification with that id: it leaves the tray and the tap handler runs. */
  async tap(id: number): Promise<void> {
    const n = this.tray.get(id);
    if (!n) throw new Error(`no notification ${id} in the tray`);
    this.tray.delete(id);
    await this.setup?.onSelect(n.payload);
  }
}
