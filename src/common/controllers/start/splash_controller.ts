import { navigation } from '../../../core/navigation';
import { eraseKeepingToken, LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { SharedPrefs } from '../../../services/shared_prefs';
import { Routes } from '../../routes/app_routes';
import { Pages } from '../../routes/route_types';
import { TimedStartController } from './timed_start_controller';

/** How long the splash shows before it routes. */
export const SPLASH_DELAY_MS = 2000;

/** The splash route: reconnects the chat service in the background and routes after 2 s. */
export class SplashController extends TimedStartController {
  protected readonly delayMs = SPLASH_DELAY_MS;
  protected readonly tag = 'SplashController';

  override onInit(): void {
    if (!this.patientSessionIsWhole()) {
      // A patient whose protected password is gone (the browser preview keeps it only in memory, a
      // restored phone may lose it) could not save a profile: sign out here, before the saved chat
      // user reconnects, rather than leave a session that refuses every save.
      eraseKeepingToken();
      void SharedPrefs.deleteUserData().then(
        () => this.getToken(),
        () => this.getToken(),
      );
      return;
    }
    super.onInit();
  }

  private patientSessionIsWhole(): boolean {
    if (!StorageService.readFlag(LocalStorageKeys.isLoggedIn)) return true;
    if (
      StorageService.readFlag(LocalStorageKeys.isLoggedInAsDoctor) ||
      StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy)
    )
      return true;
    return StorageService.readText(LocalStorageKeys.password) !== '';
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
      void navigation.offPage(Pages.onboarding);
    }
  }
}
