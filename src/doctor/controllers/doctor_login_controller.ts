/*
 * Keeps a device token in an observable field from the moment the controller starts, taking it
 * from storage when one is already registered and requesting a new one otherwise.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { LocalStorageKeys, StorageService } from '../../services/storage_service';
import { hasRegisteredToken, requestMessagingToken } from '../../common/controllers/account_steps';

/** Holds the device token, fetched by the vendor login's token step when it is created. */
export class DoctorLoginController extends Controller {
  token = '';

  constructor() {
    super();
    makeObservable(this, { token: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getToken();
  }

  async getToken(): Promise<void> {
    if (hasRegisteredToken()) {
      const stored = StorageService.readText(LocalStorageKeys.token);
      runInAction(() => (this.token = stored));
      return;
    }
    const token = await requestMessagingToken();
    // A request that yields nothing leaves the field as it was, so it is still "" after a first
    // attempt without a result.
    if (token) runInAction(() => (this.token = token));
  }
}
