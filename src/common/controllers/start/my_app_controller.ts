import { Controller } from '../../../core/controller';
import { getPlatform } from '../../../platform';
import { chatServiceConfig } from '../../../services/chat_service_setup';

/** The root controller: lives for the whole process. */
export class MyAppController extends Controller {
  override onInit(): void {
    this.initConnectycube();
  }

  /**
   * Sets up the chat-service client: application id, keys, the session-restore callback and the
   * endpoints, all from the settings.
   */
  initConnectycube(): void {
    try {
      getPlatform().chat.init(chatServiceConfig());
    } catch {
      // The app runs on without calls; nothing to tell the user at start.
    }
  }
}
