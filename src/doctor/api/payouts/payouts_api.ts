import {
  Api,
  failed,
  messageText,
  noReply,
  ok,
  refused,
  safeCall,
  statusReply,
  type ApiResult,
  type Outcome,
  type StatusReply,
} from '../../../services/api';
import { replyModels } from '../../../common/routes/replies';
import type { GetBankDetails, UpdateBankDetails } from '../../model/payouts/bank_details_model';
import type { IncomeReportRes } from '../../model/payouts/income_report_model';

/**
 * The vendor's payouts: its bank account and its income. Bank replies and requests carry the
 * account number, and income replies the vendor's earnings: only their status reaches the log.
 */

const BANK_LOADED = 'Doctors Bank Details';
const BANK_SAVED = 'Doctors Bank Details Add Successfully';

type Json = Record<string, unknown>;

function jsonObject(r: Extract<ApiResult, { kind: 'reply' }>): Json | null {
  return r.json && typeof r.json === 'object' && !Array.isArray(r.json) ? (r.json as Json) : null;
}

/**
 * "/api/get_bankdetails": the stored account (`data` absent when none is stored yet). A reply with
 * another `msg` is a refusal with that message; another HTTP status comes back as it came.
 */
export async function getBankDetails(doctorId: string): Promise<Outcome<GetBankDetails> | StatusReply> {
  const r = await safeCall(() =>
    Api.postForm('get_bankdetails', { doctor_id: doctorId }, { log: 'status', tag: 'BankDetailController' }),
  );
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return statusReply(r);
  const json = jsonObject(r);
  if (!json) return failed('unreadable');
  if (messageText(json, 'msg') !== BANK_LOADED) return refused(messageText(json, 'msg'));
  const { GetBankDetails } = await replyModels();
  try {
    return ok(GetBankDetails.fromJson(json));
  } catch {
    return failed('shape');
  }
}

export interface BankAccount {
  doctorId: string;
  /** The bank's name. */
  bankName: string;
  /** The bank's code, sent as `ifsc_code`. */
  bankCode: string;
  accountNumber: string;
  holderName: string;
}

/** "/api/add_bankdetails": saved when `msg` reads "Doctors Bank Details Add Successfully". */
export async function addBankDetails(account: BankAccount): Promise<Outcome<UpdateBankDetails> | StatusReply> {
  const r = await safeCall(() =>
    Api.postForm(
      'add_bankdetails',
      {
        doctor_id: account.doctorId,
        bank_name: account.bankName,
        ifsc_code: account.bankCode,
        account_no: account.accountNumber,
        account_holder_name: account.holderName,
      },
      { log: 'status', tag: 'BankDetailController' },
    ),
  );
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return statusReply(r);
  const json = jsonObject(r);
  if (!json) return failed('unreadable');
  if (messageText(json, 'msg') !== BANK_SAVED) return refused(messageText(json, 'msg'));
  const { UpdateBankDetails } = await replyModels();
  try {
    return ok(UpdateBankDetails.fromJson(json));
  } catch {
    return failed('shape');
  }
}

/**
 * The income of a period: a doctor's from "/api/income_report" (`doctor_id`), a pharmacy's from
 * "/api/pharmacy_income_report" (`pharmacy_id`); `duration` is "today", "last 7 days",
 * "last 30 days" or "YYYY-MM-DD,YYYY-MM-DD".
 */
export async function fetchIncomeReport(
  vendorId: string,
  duration: string,
  pharmacy: boolean,
): Promise<Outcome<IncomeReportRes>> {
  const opts = { log: 'status', tag: 'IncomeReportController' } as const;
  const r = await safeCall(() =>
    pharmacy
      ? Api.postForm('pharmacy_income_report', { pharmacy_id: vendorId, duration }, opts)
      : Api.postForm('income_report', { doctor_id: vendorId, duration }, opts),
  );
  if (r.kind !== 'reply') return noReply(r);
  if (r.status !== 200) return failed('status');
  const json = jsonObject(r);
  if (!json) return failed('unreadable');
  const { IncomeReportRes } = await replyModels();
  try {
    const report = IncomeReportRes.fromJson(json);
    // Only 0 says "no income"; any other reply must carry the report it stands for.
    const data = report.data;
    if (report.success !== 0 && (!data?.income_record || data.total_income === undefined)) return failed('shape');
    return ok(report);
  } catch {
    return failed('shape');
  }
}
