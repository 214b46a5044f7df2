/*
 * Adapts the shared chat list to the patient's side: the peers are not patients, their photos come
 * from the vendor photo folder, and the stored login flag is read before the base class's own
 * start-up runs.
 */
import { makeObservable, observable } from 'mobx';
import { settings } from '../../../core/settings';
import { ChatListControllerBase } from '../../../common/controllers/chat/chat_list_controller_base';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';

/** The patient's conversations with vendors. */
export class PatientChatListController extends ChatListControllerBase {
  protected readonly peersArePatients = false;
  isLoggedIn = false;

  constructor(now?: () => Date) {
    super(now);
    makeObservable(this, { isLoggedIn: observable });
  }

  override onInit(): void {
    this.isLoggedIn = StorageService.readFlag(LocalStorageKeys.isLoggedIn);
    super.onInit();
  }

  protected photoFolder(): string {
    return settings().vendorPhotoUrl;
  }
}
