import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { getPlatform } from '../../../platform';
import { storedFileUrl } from '../../../services/api';
import { writePatientSession } from '../../../services/account_session';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { AccountFormController } from '../../../common/controllers/account/account_form_controller';
import { serverErrorMessage } from '../../../common/controllers/account/account_steps';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import { editProfile } from '../../api/account/account_api';
import { oneAtATime } from '../../../core/one_at_a_time';
import { pickedPath } from '../../../platform/media_picker/picked_path';

const TAG = 'UserEditController';

/** The patient's profile editor: loads the stored profile, sends the whole profile back. */
export class UserEditController extends AccountFormController {
  userId = '';
  profileImage = '';
  /** Path of the photo picked from the gallery. */
  pickedImage: string | null = null;
  imagePicked = false;

  private readonly routeKey: string | null;
  private tokenRequest: Promise<void> | null = null;

  constructor() {
    super();
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable(this, {
      userId: observable,
      profileImage: observable,
      pickedImage: observable,
      imagePicked: observable,
      onInit: action,
    });
  }

  /** Starts from the stored profile, then fetches the token (not awaited). */
  override onInit(): void {
    super.onInit();
    this.userId = StorageService.readText(LocalStorageKeys.userId);
    this.name = StorageService.readText(LocalStorageKeys.name);
    this.phone = StorageService.readText(LocalStorageKeys.phone);
    this.email = StorageService.readText(LocalStorageKeys.email);
    this.password = StorageService.readText(LocalStorageKeys.password);
    this.confirmPassword = this.password;
    this.profileImage = StorageService.readText(LocalStorageKeys.profileImage);
    this.tokenRequest = this.getToken();
  }

  /** Picks a photo from the gallery; a cancelled pick keeps the photo picked before. */
  async getImage(): Promise<void> {
    runInAction(() => (this.imagePicked = false));
    const path = await pickedPath(TAG, () => getPlatform().mediaPicker.pickImage({ source: 'gallery', quality: 25 }));
    if (path) {
      const picked = path;
      runInAction(() => {
        this.pickedImage = picked;
        this.imagePicked = true;
      });
    }
  }

  /** The Update button. One update at a time: a tap while one runs does nothing. */
  async registerUser(): Promise<void> {
    await oneAtATime(this, () => this.update());
  }

  private async update(): Promise<void> {
    if (!this.checksPass()) return;
    const progress = customDialog1(tr('edit_dialog1'), tr('edit_dialog2'));
    // A token still on its way is waited for, so the update does not send an empty one.
    await this.tokenRequest;
    const fields = {
      id: this.userId,
      name: this.name,
      email: this.email,
      phone: this.phone,
      password: this.password,
      token: this.token,
    };
    const photo = this.pickedImage;
    const outcome = await editProfile(fields, photo);
    // Only an HTTP 200 reply with a `success` counts; anything else is a failure, not a saved edit.
    if (outcome.kind === 'failed') {
      progress.close();
      serverErrorMessage();
      return;
    }
    if (outcome.kind === 'refused') {
      progress.close();
      this.keepServerMessage(outcome.message);
      customDialog(tr('error'), outcome.message);
      return;
    }
    const stored = outcome.value.photo;
    writePatientSession('profileEdit', {
      profileImage: stored === null ? undefined : storedFileUrl('profile', stored),
      userId: fields.id,
      name: fields.name,
      phone: fields.phone,
      email: fields.email,
      password: fields.password,
    });
    progress.close();
    this.closeScreen();
  }

  closeScreen(): void {
    // A screen already left (back pressed while the request ran) closes nothing else.
    if (this.routeKey) navigation.close(this.routeKey);
    else navigation.back();
  }
}
