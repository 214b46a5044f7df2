/** Cloud Messaging as far as the device token goes; message streams join later. */
export interface MessagingPort {
  /** The device's push token, or null when the platform cannot give one. */
  getToken(): Promise<string | null>;
}
