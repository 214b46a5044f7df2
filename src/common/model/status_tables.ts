import type { TrKey } from '../../core/i18n';

/** The label keys of appointment and order status codes; every screen that labels a status uses these. */

/** Appointment codes; the keys are numbered one above the codes, and any other code is "Rejected". */
export const AppointmentStatus = {
  absent: 0,
  received: 1,
  approved: 2,
  inProcess: 3,
  completed: 4,
  rejected: 5,
  labelKey(code: number | null | undefined): TrKey {
    switch (code) {
      case 0:
        return 'appointment_status_1';
      case 1:
        return 'appointment_status_2';
      case 2:
        return 'appointment_status_3';
      case 3:
        return 'appointment_status_4';
      case 4:
        return 'appointment_status_5';
      default:
        return 'appointment_status_6';
    }
  },
} as const;

const ORDER_KEYS: readonly TrKey[] = [
  'order_status_0',
  'order_status_1',
  'order_status_2',
  'order_status_3',
  'order_status_4',
  'order_status_5',
  'order_status_6',
  'order_status_7',
  'order_status_8',
];

/** Pharmacy order codes 0 to 8. */
export const OrderStatus = {
  received: 0,
  accepted: 1,
  completed: 3,
  /** The patient took the quoted price: the order is under way. */
  inProcess: 4,
  /** Quoted price awaiting the patient. */
  waiting: 5,
  acceptPrice: 4,
  cancel: 6,
  prepared: 7,
  outForDelivery: 8,
  /**
   * The label key of a known code; null for a code outside the table (or none), which would
   * otherwise read "Completed" like code 3 and tell the patient an unknown order is done.
   */
  labelKey(code: unknown): TrKey | null {
    return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < ORDER_KEYS.length
      ? ORDER_KEYS[code]
      : null;
  },
} as const;
