import type { CloudOptions } from '../../core/settings';

export type { CloudOptions };

/** Initialisation of the default cloud application; later services hang off it. */
export interface CloudPort {
  initializeApp(options: CloudOptions): Promise<void>;
  isInitialized(): boolean;
}
