import type { RealtimeDbPort } from './index';

export const deviceRealtimeDb = {} satisfies RealtimeDbPort;
