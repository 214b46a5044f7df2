import { Api, failed, messageText, ok, refused, safeCall, type Outcome, type StatusReply } from '../../../services/api';
import { readReply } from '../../../common/api/model_reply';
import type { GetBankDetails, UpdateBankDetails } from '../../model/payouts/bank_details_model';
import type { IncomeReportRes } from '../../model/payouts/income_report_model';

/**
 * The vendor's payouts: its bank account and its income. Bank replies and requests carry the
 * account number, and income replies the vendor's earnings: only their status reaches the log.
 */

const BANK_LOADED = 'Doctors Bank Details';
const BANK_SAVED = 'Doctors Bank Details Add Successfully';

const TAG = 'PayoutsApi';
const logged = { log: 'status', tag: TAG } as const;

/**
 * "/api/get_bankdetails": the stored account (`data` absent when none is stored yet). A reply with
 * another `msg` is a refusal with that message; another HTTP status comes back as it came.
 */
export async function getBankDetails(doctorId: string): Promise<Outcome<GetBankDetails> | StatusReply> {
  const r = await safeCall(() => Api.postForm('get_bankdetails', { doctor_id: doctorId }, logged));
  return readReply(r, {
    status: 'shown',
    read: (json, m) =>
      messageText(json, 'msg') !== BANK_LOADED
        ? refused(messageText(json, 'msg'))
        : ok(m.GetBankDetails.fromJson(json)),
  });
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
      logged,
    ),
  );
  return readReply(r, {
    status: 'shown',
    read: (json, m) =>
      messageText(json, 'msg') !== BANK_SAVED
        ? refused(messageText(json, 'msg'))
        : ok(m.UpdateBankDetails.fromJson(json)),
  });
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
  const r = await safeCall(() =>
    pharmacy
      ? Api.postForm('pharmacy_income_report', { pharmacy_id: vendorId, duration }, logged)
      : Api.postForm('income_report', { doctor_id: vendorId, duration }, logged),
  );
  return readReply(r, {
    read: (json, m) => {
      const report = m.IncomeReportRes.fromJson(json);
      // Only 0 says "no income"; any other reply must carry the report it stands for.
      const data = report.data;
      if (report.success !== 0 && (!data?.income_record || data.total_income === undefined)) return failed('shape');
      return ok(report);
    },
  });
}
