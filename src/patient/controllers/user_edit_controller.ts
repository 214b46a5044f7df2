import { action, makeObservable, observable, runInAction } from 'mobx';
import { z } from 'zod';
import { Controller } from '../../core/controller';
import { tr } from '../../core/i18n';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { getPlatform } from '../../platform';
import { Api, messageText, storedFileUrl, successText } from '../../services/api';
import { debugLog } from '../../services/log';
import { LocalStorageKeys, StorageService } from '../../services/storage_service';
import {
  accountCall,
  hasRegisteredToken,
  isJsonObject,
  requestMessagingToken,
  serverErrorMessage,
  textOf,
} from '../../common/controllers/account_steps';
import { customDialog, customDialog1 } from '../../common/components/dialogs';
import { isEmail } from '../../common/utils/email_pattern';

const TAG = 'UserEditController';

/** The stored photo's name in the reply to an update that sent one. */
const photoReply = z.object({ data: z.object({ profile_pic: z.union([z.string().min(1), z.number()]) }) });

/** The patient's profile editor: loads the stored profile, sends the whole profile back. */
export class UserEditController extends Controller {
  name = '';
  phone = '';
  email = '';
  password = '';
  confirmPassword = '';
  phoneErrorText = '';
  nameError = false;
  phoneError = false;
  emailError = false;
  /** Shown under both password fields. */
  passwordError = false;
  token = '';
  userId = '';
  serverMessage = '';
  profileImage = '';
  /** Path of the photo picked from the gallery. */
  pickedImage: string | null = null;
  imagePicked = false;
  /** An update is running; further taps send nothing. */
  busy = false;

  private readonly routeKey: string | null;
  private tokenRequest: Promise<void> | null = null;

  constructor() {
    super();
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable(this, {
      name: observable,
      phone: observable,
      email: observable,
      password: observable,
      confirmPassword: observable,
      phoneErrorText: observable,
      nameError: observable,
      phoneError: observable,
      emailError: observable,
      passwordError: observable,
      token: observable,
      userId: observable,
      serverMessage: observable,
      profileImage: observable,
      pickedImage: observable,
      imagePicked: observable,
      busy: observable,
      onInit: action,
      setName: action,
      setPhone: action,
      setEmail: action,
      setPassword: action,
      setConfirmPassword: action,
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

  setName(text: string): void {
    this.name = text;
    this.nameError = false;
  }

  setPhone(text: string): void {
    this.phone = text;
    this.phoneError = false;
  }

  setEmail(text: string): void {
    this.email = text;
    this.emailError = false;
  }

  setPassword(text: string): void {
    this.password = text;
    this.passwordError = false;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.passwordError = false;
  }

  async getToken(): Promise<void> {
    if (hasRegisteredToken()) {
      const stored = StorageService.readText(LocalStorageKeys.token);
      runInAction(() => (this.token = stored));
      return;
    }
    const token = await requestMessagingToken();
    if (token) runInAction(() => (this.token = token));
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
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await this.update();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private checksPass(): boolean {
    if (this.name.length === 0) {
      runInAction(() => (this.nameError = true));
      return false;
    }
    if (this.phone.length < 10) {
      runInAction(() => {
        this.phoneErrorText = tr('valid_mobile_number');
        this.phoneError = true;
      });
      return false;
    }
    if (!isEmail(this.email)) {
      runInAction(() => (this.emailError = true));
      return false;
    }
    if (this.password.length === 0 || this.password !== this.confirmPassword) {
      runInAction(() => (this.passwordError = true));
      return false;
    }
    return true;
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
      runInAction(() => (this.serverMessage = message));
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
