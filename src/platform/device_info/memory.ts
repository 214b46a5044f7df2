import type { DeviceInfoPort } from './index';

export class MemoryDeviceInfo implements DeviceInfoPort {}
