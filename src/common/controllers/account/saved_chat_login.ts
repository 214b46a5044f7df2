import { ConnectyCubeSessionService } from '../../../services/connectycube_session_service';
import { debugLog } from '../../../core/log';
import { changeNotifier } from '../../utils/globals';
import { SharedPrefs } from '../../../services/shared_prefs';

/**
 * Signs the saved chat-service user back in, when there is one; its completion (also after the
 * session's own error dialog) broadcasts "Done" to the tab shells. Never throws: the first
 * screens route on their timers whatever happens here.
 */
export async function loginSavedChatUser(tag: string): Promise<void> {
  try {
    const user = await SharedPrefs.getUser();
    if (!user) return;
    await ConnectyCubeSessionService.loginToCC(user, () => changeNotifier().updateString());
  } catch (e) {
    debugLog(tag, 'chat-service sign-in stopped:', e instanceof Error ? e.message : 'unknown failure');
  }
}
