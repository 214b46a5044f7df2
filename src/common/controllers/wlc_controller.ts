import { Controller } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { Routes } from '../routes/app_routes';
import { loginSavedChatUser } from './saved_chat_login';

/** How long the welcome background shows before the patient tabs. */
export const WELCOME_DELAY_MS = 1000;

/** The welcome screen: reconnects the chat service like the splash, then opens the patient tabs. */
export class WlcControllerController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;

  override onInit(): void {
    this.getToken();
  }

  getToken(): void {
    void this.getCC();
    this.timer = setTimeout(() => {
      this.timer = null;
      // Only reached from the onboarding, so nobody is signed in: the visitor browses as a guest.
      void navigation.offAllNamed(Routes.userTab);
    }, WELCOME_DELAY_MS);
  }

  getCC(): Promise<void> {
    return loginSavedChatUser('WlcControllerController');
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
