import { runInAction } from 'mobx';
import { tr, trParams } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { registry } from '../../../core/registry';
import type { AddressModel } from '../../../common/model/address_model';
import { Routes } from '../../../common/routes/app_routes';
import { DBHelperCart } from '../../../services/db_helper_cart';
import type { MedicineOrderController } from './medicine_order_controller';
import { SelectAddressController } from './select_address_controller';

const TAG = 'MedicineOrderController';

/** The delivery address: the only one, else the first default one, else the first. */
export async function loadAddress(c: MedicineOrderController): Promise<void> {
  runInAction(() => {
    c.isAddressLoaded = false;
    c.selectedAddress = null;
  });
  let list: AddressModel[] = [];
  try {
    list = await registry.find(DBHelperCart).getAddressList();
  } catch {
    debugLog(TAG, 'addresses could not be read');
  }
  if (c.closed) return;
  runInAction(() => {
    c.selectedAddress = list.length === 1 ? list[0] : (list.find((a) => a.defaultAddress === 1) ?? list[0] ?? null);
    c.isAddressLoaded = true;
  });
}

/** The address list, and what it hands back; nothing handed back reads the addresses again. */
export async function pickAddress(c: MedicineOrderController): Promise<void> {
  const picked = await navigation.toNamed(Routes.selectAddress);
  registry.remove(SelectAddressController);
  if (c.closed) return;
  if (picked) {
    runInAction(() => (c.isAddressLoaded = false));
    runInAction(() => {
      c.selectedAddress = picked;
      c.isAddressLoaded = true;
    });
  } else {
    await loadAddress(c);
  }
}

/** Checks the form, marking the first fault it finds; true when the order may go on. */
export function checkoutFormValid(c: MedicineOrderController): boolean {
  const phone = c.phoneController.text;
  if (phone === '') {
    c.phoneErrorText = tr('mobile_error_1');
    c.isPhoneError = true;
    return false;
  }
  if (phone.length < 10) {
    c.phoneErrorText = trParams('mobile_error_2', { length: '10' });
    c.isPhoneError = true;
    return false;
  }
  if (!c.selectedAddress) {
    showToast(tr('please_select_address'));
    return false;
  }
  if (c.messageController.text === '') {
    c.isMessageError = true;
    return false;
  }
  return true;
}
