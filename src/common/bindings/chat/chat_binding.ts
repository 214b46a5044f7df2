import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { ChatController } from '../../controllers/chat/chat_controller';

export class ChatBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChatController, () => new ChatController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { ChatScreen } from '../../screens/chat/chat_screen';
