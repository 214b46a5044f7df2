import { tr } from '../../../core/i18n';
import type { CartMedicine } from '../../../common/model/cart_medicine_model';
import type { Outcome, StatusReply } from '../../../services/api';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { fixed, productJson, shortestDecimal, taxAmount } from '../../utils/shop/order_amounts';
import { storedCharge } from './view_cart_controller';

/** What a cart order sends, and how a failed post reads. */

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
