import type { TrKey } from '../../../core/i18n';
import type { OrderDetailData } from '../../../common/model/order_detail_model';
import { AppointmentStatus, OrderStatus } from '../../../common/model/status_tables';

/** A status button: its label and what it does. */
export interface StatusButton {
  label: TrKey;
  run: () => void;
}

/** A price the vendor may send: a number above zero. */
export function validPrice(text: string): boolean {
  const t = text.trim();
  return /^\d+(\.\d+)?$/.test(t) && Number(t) > 0;
}

/** A number of the reply, or null when it is missing or not one. */
function amount(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The order's delivery charge and tax, or null when either is missing: then no price can be quoted. */
export function quoteCharges(order: OrderDetailData | null): { charge: number; tax: number } | null {
  const charge = amount(order?.admin_delivery_charge);
  const tax = amount(order?.admin_tax);
  return charge === null || tax === null ? null : { charge, tax };
}

/** The booking's status buttons for its status; "Complete" asks first. */
export function bookingButtons(
  status: number,
  changeStatus: (status: string) => void,
  confirmComplete: () => void,
): StatusButton[] {
  const to = (next: number) => () => changeStatus(String(next));
  switch (status) {
    case AppointmentStatus.received:
    case AppointmentStatus.approved:
      return [
        { label: 'btn_accept', run: to(AppointmentStatus.inProcess) },
        { label: 'btn_cancel', run: to(AppointmentStatus.rejected) },
      ];
    case AppointmentStatus.inProcess:
      return [
        { label: 'btn_complete', run: confirmComplete },
        { label: 'btn_absent', run: to(AppointmentStatus.absent) },
      ];
    default:
      return [];
  }
}

/** The order's status buttons: a cart order's, or a prescription order's with the price quote. */
export function orderButtons(
  status: number,
  isPrescriptionOrder: boolean,
  changeOrderStatus: (status: number) => void,
  askPrice: () => void,
): StatusButton[] {
  const to = (label: TrKey, next: number): StatusButton => ({ label, run: () => changeOrderStatus(next) });
  switch (status) {
    case OrderStatus.received:
      return [to('btn_cancel', OrderStatus.cancel), to('btn_accept', OrderStatus.accepted)];
    case OrderStatus.accepted:
      return isPrescriptionOrder ? [{ label: 'send_price', run: askPrice }] : [to('prepared', OrderStatus.prepared)];
    case OrderStatus.inProcess:
      return isPrescriptionOrder ? [to('prepared', OrderStatus.prepared)] : [];
    case OrderStatus.prepared:
      return [to('order_status_8', OrderStatus.outForDelivery)];
    case OrderStatus.outForDelivery:
      return [to('delivered', OrderStatus.completed)];
    default:
      return [];
  }
}
