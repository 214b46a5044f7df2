import type { MultipartPart, Outcome, StatusReply } from '../../../services/api';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { subscriptionUpload, type AcceptedPlanPayment } from '../../api/plans/plans_api';

/**
 * Card-paid plans the back end has not recorded yet, kept on the device (through logout and
 * restarts) until they are sent: the vendor has paid, and the card intent is the only proof.
 */
export interface PendingPaidPlan {
  /** The payment's reference (the card intent's id). */
  reference: string;
  /** The plan payment's text fields as first posted, in order; `doctor_id` names its account. */
  fields: [string, string][];
}

function isPending(x: unknown): x is PendingPaidPlan {
  const p = x as Partial<PendingPaidPlan> | null;
  return (
    typeof p?.reference === 'string' &&
    Array.isArray(p.fields) &&
    p.fields.every((f) => Array.isArray(f) && f.length === 2 && f.every((v) => typeof v === 'string'))
  );
}

function allPending(): PendingPaidPlan[] {
  const text = StorageService.readText(LocalStorageKeys.pendingPaidPlan);
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isPending) : [];
  } catch {
    return [];
  }
}

function store(list: readonly PendingPaidPlan[]): void {
  if (list.length === 0) StorageService.removeData(LocalStorageKeys.pendingPaidPlan);
  else StorageService.writeStringData(LocalStorageKeys.pendingPaidPlan, JSON.stringify(list));
}

const doctorOf = (p: PendingPaidPlan) => p.fields.find(([k]) => k === 'doctor_id')?.[1] ?? '';

/** The signed-in vendor's kept plan payments. */
export function pendingPaidPlans(): PendingPaidPlan[] {
  const userId = StorageService.readText(LocalStorageKeys.userId);
  if (userId === '') return [];
  return allPending().filter((p) => doctorOf(p) === userId);
}

/** A kept plan payment made of a form's text parts. */
export function pendingPlanOf(reference: string, parts: readonly MultipartPart[]): PendingPaidPlan {
  return { reference, fields: parts.flatMap((p) => ('value' in p ? [[p.field, p.value] as [string, string]] : [])) };
}

/** Keeps a plan payment (replacing one of the same reference). */
export function keepPaidPlan(plan: PendingPaidPlan): void {
  store([...allPending().filter((p) => p.reference !== plan.reference), plan]);
}

/** Forgets a plan payment: the back end recorded it. */
export function forgetPaidPlan(reference: string): void {
  store(allPending().filter((p) => p.reference !== reference));
}

/** Posts a kept plan payment again; the back end's acceptance forgets it, anything else keeps it. */
export async function sendKeptPlan(
  plan: PendingPaidPlan,
  onProgress?: (sent: number, total: number) => void,
): Promise<Outcome<AcceptedPlanPayment> | StatusReply> {
  const outcome = await subscriptionUpload(
    plan.fields.map(([field, value]) => ({ field, value })),
    onProgress,
  );
  if (outcome.kind === 'ok') forgetPaidPlan(plan.reference);
  return outcome;
}
