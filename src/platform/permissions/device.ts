import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionKind, PermissionStatus, PermissionsPort } from './index';

const P = PermissionsAndroid.PERMISSIONS;

/** The Android permissions behind each kind; a kind with none is granted on that API level. */
function androidPermissions(kind: PermissionKind): Permission[] {
  const api = typeof Platform.Version === 'number' ? Platform.Version : 0;
  switch (kind) {
    case 'camera':
      return [P.CAMERA];
    case 'microphone':
      return [P.RECORD_AUDIO];
    case 'location':
      // Either precise or approximate location counts (Android 12 lets the user pick).
      return [P.ACCESS_FINE_LOCATION, P.ACCESS_COARSE_LOCATION];
    case 'notifications':
      return api >= 33 ? [P.POST_NOTIFICATIONS] : [];
    case 'photos':
      return api >= 33 ? [P.READ_MEDIA_IMAGES] : [P.READ_EXTERNAL_STORAGE];
  }
}

async function androidCheck(kind: PermissionKind): Promise<PermissionStatus> {
  const perms = androidPermissions(kind);
  if (perms.length === 0) return 'granted';
  for (const p of perms) if (await PermissionsAndroid.check(p)) return 'granted';
  return 'denied';
}

async function androidRequest<K extends PermissionKind>(kinds: readonly K[]): Promise<Record<K, PermissionStatus>> {
  const all = [...new Set(kinds.flatMap(androidPermissions))];
  const answers: Partial<Record<Permission, string>> =
    all.length > 0 ? await PermissionsAndroid.requestMultiple(all) : {};
  const result = {} as Record<K, PermissionStatus>;
  for (const k of kinds) {
    const perms = androidPermissions(k);
    const granted = perms.length === 0 || perms.some((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
    result[k] = granted ? 'granted' : 'denied';
  }
  return result;
}

const asStatus = (granted: boolean): PermissionStatus => (granted ? 'granted' : 'denied');

/**
 * Elsewhere (iOS): camera and photos through the image picker's permission calls, notifications
 * through the notifications module. Microphone and location have no query call among the
 * installed modules; the system asks the user itself when the call media or the position is first
 * used, so they answer granted here.
 */
async function otherCheck(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return asStatus((await ImagePicker.getCameraPermissionsAsync()).granted);
    case 'photos':
      return asStatus((await ImagePicker.getMediaLibraryPermissionsAsync()).granted);
    case 'notifications':
      return asStatus((await Notifications.getPermissionsAsync()).granted);
    case 'microphone':
    case 'location':
      return 'granted';
  }
}

async function otherRequestOne(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return asStatus((await ImagePicker.requestCameraPermissionsAsync()).granted);
    case 'photos':
      return asStatus((await ImagePicker.requestMediaLibraryPermissionsAsync()).granted);
    case 'notifications':
      return asStatus((await Notifications.requestPermissionsAsync()).granted);
    case 'microphone':
    case 'location':
      return 'granted';
  }
}

export const devicePermissions = {
  check: (kind: PermissionKind) => (Platform.OS === 'android' ? androidCheck(kind) : otherCheck(kind)),
  async request<K extends PermissionKind>(kinds: readonly K[]): Promise<Record<K, PermissionStatus>> {
    if (Platform.OS === 'android') return androidRequest(kinds);
    const result = {} as Record<K, PermissionStatus>;
    // The system shows one prompt at a time.
    for (const k of kinds) result[k] = await otherRequestOne(k);
    return result;
  },
} satisfies PermissionsPort;
