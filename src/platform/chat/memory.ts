import type { ChatServicePort } from './index';

export class MemoryChatService implements ChatServicePort {}
