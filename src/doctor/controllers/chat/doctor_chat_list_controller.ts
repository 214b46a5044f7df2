import { settings } from '../../../core/settings';
import { ChatListControllerBase, imageFileName } from '../../../common/controllers/chat/chat_list_controller_base';

/** The vendor's conversations with patients. */
export class DoctorChatListController extends ChatListControllerBase {
  protected readonly peersArePatients = true;

  photoUrl(image: string): string {
    return `${settings().backendBaseUrl}/public/upload/profile/${imageFileName(image)}`;
  }
}
