/*
 * `dependencies` gives the registry a factory for ChatController, keyed by its class, not a ready
 * instance.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { ChatController } from '../controllers/chat_controller';

export class ChatBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChatController, () => new ChatController());
  }
}
