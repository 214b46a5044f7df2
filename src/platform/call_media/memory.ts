import type { CallMediaPort } from './index';

export class MemoryCallMedia implements CallMediaPort {}
