import type { CallKitPort } from './index';

export class MemoryCallKit implements CallKitPort {}
