import type { CallMediaPort } from './index';

export const deviceCallMedia = {} satisfies CallMediaPort;
