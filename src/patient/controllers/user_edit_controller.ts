import { action, makeObservable, observable, runInAction } from 'mobx';
import { z } from 'zod';
import { tr } from '../../core/i18n';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { getPlatform } from '../../platform';
import { Api, messageText, storedFileUrl, successText } from '../../services/api';
import { debugLog } from '../../services/log';
import { LocalStorageKeys, StorageService } from '../../services/storage_service';
import { AccountFormController } from '../../common/controllers/account_form_controller';
import {
  accountCall,
  isJsonObject,
  oneAtATime,
  serverErrorMessage,
  textOf,
} from '../../common/controllers/account_steps';
import { customDialog, customDialog1 } from '../../common/dialogs/dialogs';

const TAG = 'UserEditController';

/** The stored photo's name in the reply to an update that sent one. */
const photoReply = z.object({ data: z.object({ profile_pic: z.union([z.string().min(1), z.number()]) }) });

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
    let path: string | null = null;
    try {
      path = await getPlatform().mediaPicker.pickImage({ source: 'gallery', quality: 25 });
    } catch {
      debugLog(TAG, 'image picker unavailable');
    }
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
    const r = await accountCall(() =>
      photo
        ? Api.postMultipart('usereditprofile', fields, [{ field: 'image', path: photo }], { log: 'status', tag: TAG })
        : Api.postForm('usereditprofile', fields, { log: 'status', tag: TAG }),
    );
    // Only an HTTP 200 reply with a `success` counts; anything else is a failure, not a saved edit.
    if (r.kind !== 'reply' || r.status !== 200 || !isJsonObject(r.json) || successText(r.json) === undefined) {
      progress.close();
      serverErrorMessage();
      return;
    }
    if (successText(r.json) === '0') {
      progress.close();
      const message = messageText(r.json, 'register');
      this.keepServerMessage(message);
      customDialog(tr('error'), message);
      return;
    }
    let photoUrl: string | null = null;
    if (photo) {
      const parsed = photoReply.safeParse(r.json);
      if (!parsed.success) {
        progress.close();
        serverErrorMessage();
        return;
      }
      photoUrl = storedFileUrl('profile', textOf(parsed.data.data.profile_pic));
    }
    StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
    if (photoUrl !== null) StorageService.writeStringData(LocalStorageKeys.profileImage, photoUrl);
    StorageService.writeStringData(LocalStorageKeys.userId, fields.id);
    StorageService.writeStringData(LocalStorageKeys.name, fields.name);
    StorageService.writeStringData(LocalStorageKeys.phone, fields.phone);
    StorageService.writeStringData(LocalStorageKeys.email, fields.email);
    StorageService.writeStringData(LocalStorageKeys.password, fields.password);
    progress.close();
    this.closeScreen();
  }

  closeScreen(): void {
    // A screen already left (back pressed while the request ran) closes nothing else.
    if (this.routeKey) navigation.close(this.routeKey);
    else navigation.back();
  }
}
