import { navigation } from '../../../core/navigation';
import { getPlatform } from '../../../platform';
import { Routes } from '../../routes/app_routes';
import { PREF_IS_BACK } from '../../utils/globals';
import { ConnectyCubeSessionService } from '../../../services/connectycube_session_service';
import { runLogoutSteps } from '../../../services/logout_steps';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';

/** What names the signed-out account in the store; the device's messaging token is not among them. */
const ACCOUNT_IDENTITY = [
  LocalStorageKeys.userId,
  LocalStorageKeys.userIdWithAscii,
  LocalStorageKeys.name,
  LocalStorageKeys.email,
  LocalStorageKeys.phone,
  LocalStorageKeys.password,
  LocalStorageKeys.profileImage,
  LocalStorageKeys.cbImage,
] as const;

/**
 * The logout the back end forces when an account may no longer book: calls, chat and the push
 * subscription end (each step on its own guard), the preferences store is cleared and marks the
 * forced logout, the login flags go false and the account's identity is removed, and the login
 * opens over the current screens.
 */
export async function forcedLogout(): Promise<void> {
  await ConnectyCubeSessionService.signOut();
  await ConnectyCubeSessionService.logoutChat();
  const prefs = getPlatform().prefs;
  await runLogoutSteps('forcedLogout', [
    ['preferences', () => prefs.clear()],
    ['forced-logout mark', () => prefs.setString(PREF_IS_BACK, '1')],
  ]);
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, false);
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, false);
  for (const key of ACCOUNT_IDENTITY) StorageService.removeData(key);
  void navigation.toNamed(Routes.loginUser, { isBack: false });
}
