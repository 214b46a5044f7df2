import type { DeviceInfoPort } from './index';

export const deviceInfo = {} satisfies DeviceInfoPort;
