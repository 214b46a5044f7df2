import type { Outcome, StatusReply } from '../../../services/api';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { medicineOrder } from '../../api/shop/pharmacy_api';

/**
 * Paid medicine orders the back end has not taken yet, kept on the device (and through logout and
 * restarts) until they are sent or the user dismisses them knowingly: the customer has paid.
 */
export interface PendingPaidOrder {
  /** The payment's reference. */
  reference: string;
  /** The order's form fields as first posted; `user_id` and `pharmacy_id` name its account and shop. */
  fields: Record<string, string>;
}

function isPending(x: unknown): x is PendingPaidOrder {
  const p = x as Partial<PendingPaidOrder> | null;
  return (
    typeof p?.reference === 'string' &&
    p.fields !== null &&
    typeof p.fields === 'object' &&
    Object.values(p.fields).every((v) => typeof v === 'string')
  );
}

/** Every kept order; an earlier single kept order reads as a list of one. */
function allPending(): PendingPaidOrder[] {
  const text = StorageService.readText(LocalStorageKeys.pendingPaidOrder);
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    const list = Array.isArray(parsed) ? parsed : [parsed];
    return list.filter(isPending);
  } catch {
    return [];
  }
}

function store(list: readonly PendingPaidOrder[]): void {
  if (list.length === 0) StorageService.removeData(LocalStorageKeys.pendingPaidOrder);
  else StorageService.writeStringData(LocalStorageKeys.pendingPaidOrder, JSON.stringify(list));
}

/** The signed-in account's kept orders, of one pharmacy when given. */
export function pendingPaidOrders(pharmacyId?: string): PendingPaidOrder[] {
  const userId = StorageService.readText(LocalStorageKeys.userId);
  if (userId === '') return [];
  return allPending().filter(
    (p) => p.fields.user_id === userId && (pharmacyId === undefined || p.fields.pharmacy_id === pharmacyId),
  );
}

/** Keeps an order (replacing one of the same reference). */
export function keepPaidOrder(order: PendingPaidOrder): void {
  store([...allPending().filter((p) => p.reference !== order.reference), order]);
}

/** Forgets an order: it was sent, or the user dismissed it. */
export function forgetPaidOrder(reference: string): void {
  store(allPending().filter((p) => p.reference !== reference));
}

/** Posts a kept order again; the back end's acceptance forgets it, anything else keeps it. */
export async function sendKeptOrder(order: PendingPaidOrder): Promise<Outcome<string> | StatusReply> {
  const outcome = await medicineOrder(order.fields);
  if (outcome.kind === 'ok') forgetPaidOrder(order.reference);
  return outcome;
}
