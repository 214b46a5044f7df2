import { createElement } from 'react';
import { Controller } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../services/storage_service';
import { Routes } from '../routes/app_routes';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { loginSavedChatUser } from './saved_chat_login';

/** How long the splash shows before it routes. */
export const SPLASH_DELAY_MS = 2000;

/** The splash route: reconnects the chat service in the background and routes after 2 s. */
export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;

  override onInit(): void {
    this.getToken();
  }

  /** Starts the chat-service sign-in (not awaited) and the one-shot routing timer. */
  getToken(): void {
    void this.getCC();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.route();
    }, SPLASH_DELAY_MS);
  }

  getCC(): Promise<void> {
    return loginSavedChatUser('SplashController');
  }

  /** The splash decision: vendor tabs, patient tabs, or the onboarding for everybody else. */
  route(): void {
    if (
      StorageService.readFlag(LocalStorageKeys.isLoggedInAsDoctor) ||
      StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy)
    ) {
      void navigation.offAllNamed(Routes.doctorTab);
    } else if (StorageService.readFlag(LocalStorageKeys.isLoggedIn)) {
      void navigation.offAllNamed(Routes.userTab);
    } else {
      void navigation.off(() => createElement(OnboardingScreen), { label: 'OnboardingScreen' });
    }
  }

  /** A splash that left the stack early (or a test that ended) must not route any more. */
  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
