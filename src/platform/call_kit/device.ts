import type { CallKitPort } from './index';

export const deviceCallKit = {} satisfies CallKitPort;
