import { navigation } from '../../../core/navigation';
import { Routes } from '../../routes/app_routes';
import { TimedStartController } from './timed_start_controller';

/** How long the welcome background shows before the patient tabs. */
export const WELCOME_DELAY_MS = 1000;

/** The welcome screen: reconnects the chat service like the splash, then opens the patient tabs. */
export class WlcControllerController extends TimedStartController {
  protected readonly delayMs = WELCOME_DELAY_MS;
  protected readonly tag = 'WlcControllerController';

  route(): void {
    // Only reached from the onboarding, so nobody is signed in: the visitor browses as a guest.
    void navigation.offAllNamed(Routes.userTab);
  }
}
