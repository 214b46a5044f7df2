import * as Notifications from 'expo-notifications';
import type { MessagingPort } from './index';

/** On Android the device push token is the Cloud Messaging registration token. */
export const expoMessaging = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data.length > 0 ? token.data : null;
  },
} satisfies MessagingPort;
