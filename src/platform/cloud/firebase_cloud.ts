/*
 * Starts Firebase only while no app exists, so a repeated call keeps the first options.
 */
import { getApps, initializeApp } from 'firebase/app';
import type { CloudOptions, CloudPort } from './index';

export const firebaseCloud = {
  async initializeApp(options: CloudOptions) {
    if (getApps().length === 0) initializeApp(options);
  },
  isInitialized: () => getApps().length > 0,
} satisfies CloudPort;
