import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { ConnectyCubeSessionService } from '../../../services/connectycube_session_service';
import {
  eraseKeepingToken,
  LocalStorageKeys,
  StorageService,
  type LocalStorageKey,
} from '../../../services/storage_service';
import { customDialog1, logoutDialog } from '../../dialogs/dialogs';
import { Routes } from '../../routes/app_routes';

/** The logout question; its confirm closes it and runs `logout`. */
export function askLogout(logout: () => Promise<void>): void {
  logoutDialog(
    (close) => {
      close();
      void logout();
    },
    tr('logout_title'),
    tr('logout_description'),
  );
}

/**
 * Releases the call, chat and push services (each step on its own guard; a failure is only logged
 * under `tag`), then always writes the login flags and `alsoClear` false, clears the session keeping
 * the messaging token and lands in the patient tabs. The progress dialog closes whatever happens.
 */
export async function logOutToPatientTabs(tag: string, alsoClear: readonly LocalStorageKey[] = []): Promise<void> {
  const progress = customDialog1(tr('logout_loading_title'), tr('logout_loading_description'));
  try {
    await ConnectyCubeSessionService.signOut();
  } catch {
    debugLog(tag, 'sign-out failed');
  } finally {
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, false);
    StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, false);
    for (const key of alsoClear) StorageService.writeStringData(key, false);
    eraseKeepingToken();
    progress.close();
  }
  void navigation.offAllNamed(Routes.userTab);
}
