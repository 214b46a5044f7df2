/** Device identifier and whether the app is in front. */
export interface DeviceInfoPort {
  /** A stable identifier of this installation on this device. */
  deviceId(): Promise<string>;
  /** True while the app is in front (resumed); false in the background or behind the system call screen. */
  isAppInForeground(): boolean;
}
