import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import type { AddressModel } from '../../../common/model/address_model';
import { Routes } from '../../../common/routes/app_routes';
import { DBHelperCart } from '../../../services/db_helper_cart';
import { debugLog } from '../../../core/log';
import { AddressAddUpdateController } from './address_add_update_controller';

/** The delivery addresses: pick one for the order, add, edit or delete them. */
export class SelectAddressController extends Controller {
  isLoaded = false;
  /** The card drawn highlighted; changed only by a tap on a card. */
  selectedPosition = 0;
  addressList: AddressModel[] = [];
  selectedAddress: AddressModel | null = null;
  /** The id that Select and the back arrow hand back; 0: none. */
  selectedId = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoaded: observable,
      selectedPosition: observable,
      addressList: observable.shallow,
      selectedId: observable,
      pick: action,
    });
  }

  override onInit(): void {
    void this.getAddressList();
  }

  async getAddressList(): Promise<void> {
    runInAction(() => {
      this.isLoaded = false;
      this.selectedId = 0;
    });
    let list: AddressModel[];
    try {
      list = await registry.find(DBHelperCart).getAddressList();
    } catch {
      debugLog('SelectAddressController', 'addresses could not be read');
      return;
    }
    if (this.closed) return;
    runInAction(() => {
      this.addressList = list;
      const chosen = list.length === 1 ? list[0] : (list.find((a) => a.defaultAddress === 1) ?? list[0]);
      this.selectedId = chosen?.id ?? 0;
      this.isLoaded = true;
    });
  }

  /** The address that Select hands back. */
  get selected(): AddressModel | undefined {
    return this.selectedId === 0 ? undefined : this.addressList.find((a) => (a.id ?? 0) === this.selectedId);
  }

  /** A tap on a card: that address is the order's. */
  pick(position: number): void {
    const address = this.addressList[position];
    if (!address) return;
    this.selectedPosition = position;
    this.selectedAddress = address;
    this.selectedId = address.id ?? 0;
    navigation.back(this.selected);
  }

  /** Select and the back arrow: the selected address, or nothing. */
  done(): void {
    navigation.back(this.selected);
  }

  /** Deletes an address; the address itself is named, as a tap may come from a card drawn before another delete. */
  async performDelete(address: AddressModel): Promise<void> {
    if (!this.addressList.includes(address)) return;
    const count = await new DBHelperCart().deleteAddress(address.id ?? 0);
    if (count !== 1 || this.closed) return;
    runInAction(() => {
      this.addressList = this.addressList.filter((a) => a !== address);
      // Only the selected address's own deletion clears the selection.
      if ((address.id ?? 0) === this.selectedId) this.selectedId = 0;
    });
  }

  async performUpdate(position: number): Promise<void> {
    const address = this.addressList[position];
    if (!address) return;
    await navigation.toNamed(Routes.addressAddUpdate, { isEdit: true, addressData: address });
    registry.remove(AddressAddUpdateController);
    if (!this.closed) void this.getAddressList();
  }

  async addAddress(): Promise<void> {
    await navigation.toNamed(Routes.addressAddUpdate, { isEdit: false });
    registry.remove(AddressAddUpdateController);
    if (!this.closed) void this.getAddressList();
  }
}
