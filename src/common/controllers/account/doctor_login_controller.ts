import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { loadDeviceToken } from './account_steps';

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
    await loadDeviceToken(this);
  }
}
