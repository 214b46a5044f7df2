/*
 * Posts local notifications through expo-notifications and hands taps on them to the app's
 * `onSelect`. `initialize` stores the setup and installs the foreground handler and the tap
 * listener; `show` first sees to the Android channel, then schedules the notification for
 * immediate display. The payload travels out in the content's data and is read from there again on
 * a tap. Pushes reach the same two handlers, which tell them apart by trigger type.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { LocalNotification, LocalNotificationsPort, LocalNotificationsSetup, NotificationChannel } from './index';

const IMPORTANCE = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

/**
 * A null trigger, or a type other than 'push', counts as local.
 */
function isLocal(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type !== 'push';
}

/**
 * Data comes back untyped, so a missing or non-string payload becomes null, the value `onSelect`
 * takes for none.
 */
function payloadOf(notification: Notifications.Notification): string | null {
  const payload = (notification.request.content.data as { payload?: unknown } | null)?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * Local notifications through the notifications library. The small icon is a build setting of
 * the library's config plugin (Android takes no icon at run time).
 */
class DeviceLocalNotifications implements LocalNotificationsPort {
  private setup: LocalNotificationsSetup | null = null;
  private tapSubscription: Notifications.EventSubscription | null = null;
  /**
   * Ids of channels already found or created by this instance, which spares the native lookup on
   * later posts.
   */
  private readonly channelsMade = new Set<string>();

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
    // Our own notifications show in front too; pushes in front are the foreground handlers' to show.
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const show = isLocal(n);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    // Without this removal a second `initialize` would leave two listeners, and one tap would call
    // `onSelect` twice.
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((r) => {
      if (isLocal(r.notification)) void this.setup?.onSelect(payloadOf(r.notification));
    });
    if (Platform.OS === 'ios' && setup.requestApplePermissions) {
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    }
  }

  private async ensureChannel(channel: NotificationChannel): Promise<void> {
    if (Platform.OS !== 'android' || this.channelsMade.has(channel.id)) return;
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    if (!existing) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: IMPORTANCE[channel.importance],
      });
    }
    // Recorded only once the calls above have succeeded, so a failed creation is tried again at
    // the next post.
    this.channelsMade.add(channel.id);
  }

  async show(n: LocalNotification): Promise<void> {
    await this.ensureChannel(n.channel);
    // Neither form of trigger holds a time, so the notification shows at once; on Android the
    // trigger only names the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        priority:
          n.priority === 'high'
            ? Notifications.AndroidNotificationPriority.HIGH
            : Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channel.id } : null,
    });
  }
}

export const deviceLocalNotifications = new DeviceLocalNotifications() satisfies LocalNotificationsPort;
