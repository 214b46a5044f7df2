import type { ChatServicePort } from './index';

export const deviceChatService = {} satisfies ChatServicePort;
