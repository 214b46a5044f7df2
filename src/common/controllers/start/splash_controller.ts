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
    } else {
      super.onInit();
    }
    // While the splash shows, the screen it will most likely open fetches its code.
    const next = this.destination();
    if (next === 'onboarding') navigation.prefetchPage(Pages.onboarding);
    else navigation.prefetchNamed(next === 'vendor' ? Routes.doctorTab : Routes.userTab);
  }

  private patientSessionIsWhole(): boolean {
    return this.destination() !== 'patient' || StorageService.readText(LocalStorageKeys.password) !== '';
  }

  /** The splash decision: vendor tabs, patient tabs, or the onboarding for everybody else. */
  route(): void {
    const next = this.destination();
    if (next === 'vendor') void navigation.offAllNamed(Routes.doctorTab);
    else if (next === 'patient') void navigation.offAllNamed(Routes.userTab);
    else void navigation.offPage(Pages.onboarding);
  }

  private destination(): 'vendor' | 'patient' | 'onboarding' {
    if (
      StorageService.readFlag(LocalStorageKeys.isLoggedInAsDoctor) ||
      StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy)
    )
      return 'vendor';
    return StorageService.readFlag(LocalStorageKeys.isLoggedIn) ? 'patient' : 'onboarding';
  }
}
