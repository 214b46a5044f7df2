import type { RealtimeDbPort } from './index';

export class MemoryRealtimeDb implements RealtimeDbPort {}
