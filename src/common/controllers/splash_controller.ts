import { navigation } from '../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../services/storage_service';
import { Routes } from '../routes/app_routes';
import { Pages } from '../routes/route_types';
import { TimedStartController } from './timed_start_controller';

/** How long the splash shows before it routes. */
export const SPLASH_DELAY_MS = 2000;

/** The splash route: reconnects the chat service in the background and routes after 2 s. */
export class SplashController extends TimedStartController {
  protected readonly delayMs = SPLASH_DELAY_MS;
  protected readonly tag = 'SplashController';

  /** While the splash shows, the screen it will most likely open fetches its code. */
  override onInit(): void {
    super.onInit();
    const next = this.destination();
    if (next === 'onboarding') navigation.prefetchPage(Pages.onboarding);
    else navigation.prefetchNamed(next === 'vendor' ? Routes.doctorTab : Routes.userTab);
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
