/*
 * Sets the shared chat list up for a vendor: peers count as patients, and photos come from the
 * profile upload folder.
 */
import { settings } from '../../../core/settings';
import { ChatListControllerBase } from '../../../common/controllers/chat/chat_list_controller_base';

/** The vendor's conversations with patients. */
export class DoctorChatListController extends ChatListControllerBase {
  protected readonly peersArePatients = true;

  protected photoFolder(): string {
    return `${settings().backendBaseUrl}/public/upload/profile/`;
  }
}
