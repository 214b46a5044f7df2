/** Run-time permissions the app asks the user for. */
export type PermissionKind = 'camera' | 'microphone' | 'location' | 'notifications' | 'photos';

export type PermissionStatus = 'granted' | 'denied';

export interface PermissionsPort {
  /** The current status, without asking the user. */
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user for all the kinds together; answers the status of each kind asked for. */
  request<K extends PermissionKind>(kinds: readonly K[]): Promise<Record<K, PermissionStatus>>;
}

export const ALL_PERMISSION_KINDS: readonly PermissionKind[] = [
  'camera',
  'microphone',
  'location',
  'notifications',
  'photos',
];
