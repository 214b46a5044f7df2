import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationPort } from './index';

export const expoOrientation = {
  // PORTRAIT allows portrait up and portrait down.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
} satisfies OrientationPort;
