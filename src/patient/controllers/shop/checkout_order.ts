import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { oneAtATime } from '../../../core/one_at_a_time';
import { registry } from '../../../core/registry';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import type { CartMedicine } from '../../../common/model/cart_medicine_model';
import { Routes } from '../../../common/routes/app_routes';
import type { Outcome, StatusReply } from '../../../services/api';
import { DBHelperCart } from '../../../services/db_helper_cart';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { medicineOrder, prescriptionOrder } from '../../api/shop/pharmacy_api';
import { fixed, productJson, shortestDecimal, taxAmount } from '../../utils/shop/order_amounts';
import type { MedicineOrderController } from './medicine_order_controller';
import { storedCharge } from './view_cart_controller';

/** What an order sends, its posts paid in cash or by prescription, and how a failed post reads. */

/**
 * The cart order's form fields in the order the back end reads them. A paid order (with its
 * transaction id) gives its tax as its shortest decimal, a cash order with two decimals.
 */
export function cartOrderFields(order: {
  cart: readonly CartMedicine[];
  quantities: readonly number[];
  phone: string;
  total: string;
  address: string;
  message: string;
  transactionId: string | null;
  paymentType: string;
}): Record<string, string> {
  const taxPercent = storedCharge(LocalStorageKeys.tax);
  const delivery = storedCharge(LocalStorageKeys.deliverycharges);
  const tax = taxAmount([...order.cart], [...order.quantities], taxPercent, delivery);
  const fields: Record<string, string> = {
    user_id: StorageService.readText(LocalStorageKeys.userId),
    pharmacy_id: String(order.cart[0]?.pId ?? ''),
    phoneno: order.phone,
  };
  if (order.transactionId !== null) fields.transaction_id = order.transactionId;
  fields.total = order.total;
  fields.product_json = productJson([...order.cart], [...order.quantities]);
  fields.payment_type = order.paymentType;
  fields.tax = order.transactionId === null ? fixed(tax, 2) : shortestDecimal(tax);
  fields.tax_pr = String(taxPercent);
  fields.delivery_charge = String(delivery);
  fields.address = order.address;
  fields.message = order.message;
  return fields;
}

/** Why a post failed, as the dialog says it. */
export function failureText(outcome: Exclude<Outcome<unknown> | StatusReply, { kind: 'ok' }>): string {
  if (outcome.kind === 'refused') return outcome.message || tr('order_not_sent');
  if (outcome.kind === 'status') return outcome.statusText || `${outcome.status}`;
  return tr('order_not_sent');
}

/** The cart order of the checkout's form, the cart read afresh (and kept on the controller). */
export async function cartOrderOf(
  c: MedicineOrderController,
  transactionId: string | null,
  paymentType: string,
): Promise<Record<string, string>> {
  c.cartList = await registry.find(DBHelperCart).getCartList();
  return cartOrderFields({
    cart: c.cartList,
    quantities: c.quantityList,
    phone: c.phoneController.text,
    total: c.amountText,
    address: c.selectedAddress?.address ?? '',
    message: c.messageController.text,
    transactionId,
    paymentType,
  });
}

/** Posts the cart order paid in cash. */
export async function postCashOrder(c: MedicineOrderController): Promise<void> {
  await oneAtATime(c, async () => {
    const progress = customDialog1(tr('loading'), tr('order_medicine_dialog_title'));
    let outcome: Outcome<string> | StatusReply;
    try {
      outcome = await medicineOrder(await cartOrderOf(c, null, 'COD'));
    } finally {
      progress.close();
    }
    if (c.closed) return;
    if (outcome.kind === 'ok') {
      customDialog(tr('success_str'), outcome.value, {
        onPressed: (close) => {
          close();
          void completeOrder();
        },
      });
    } else {
      customDialog(tr('error'), failureText(outcome));
    }
  });
}

/** Sends the prescription photo with the delivery details. */
export async function postPrescriptionOrder(c: MedicineOrderController): Promise<void> {
  if (c.imgPath === '') {
    customDialog(tr('error'), tr('prescription_photo_missing'));
    return;
  }
  await oneAtATime(c, async () => {
    const progress = customDialog1(tr('loading'), tr('uploading_file1'));
    let outcome: Outcome<true> | StatusReply;
    try {
      outcome = await prescriptionOrder(
        {
          user_id: StorageService.readText(LocalStorageKeys.userId),
          pharmacy_id: c.pharmacyId,
          phoneno: c.phoneController.text,
          address: c.selectedAddress?.address ?? '',
          message: c.messageController.text,
        },
        c.imgPath,
      );
    } finally {
      progress.close();
    }
    if (c.closed) return;
    if (outcome.kind === 'ok') {
      customDialog(tr('success_str'), tr('success_prescription'), {
        onPressed: (close) => {
          close();
          void completeOrder();
        },
      });
    } else {
      customDialog(tr('error'), failureText(outcome));
    }
  });
}

/** After a taken order: the cart is emptied and the patient is back on the tabs. */
export async function completeOrder(): Promise<void> {
  await registry.find(DBHelperCart).truncateTable();
  void navigation.offAllNamed(Routes.userTab);
}
