import { Controller } from '../../../core/controller';
import { loginSavedChatUser } from '../account/saved_chat_login';

/**
 * A first screen's controller (splash, welcome): signs the saved chat-service user back in
 * without waiting for it, and routes once when its delay has passed. A screen that left the
 * stack early routes nothing.
 */
export abstract class TimedStartController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;

  protected abstract readonly delayMs: number;
  protected abstract readonly tag: string;

  override onInit(): void {
    this.getToken();
  }

  /** Starts the chat-service sign-in (not awaited) and the one-shot routing timer. */
  getToken(): void {
    void this.getCC();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.route();
    }, this.delayMs);
  }

  getCC(): Promise<void> {
    return loginSavedChatUser(this.tag);
  }

  /** Where the screen goes when its delay has passed. */
  abstract route(): void;

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
