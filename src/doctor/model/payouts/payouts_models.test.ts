/*
 * Checks how the payout replies are read, refused and written, and how income amounts and dates
 * become text. The bank cases go through `fromJson` and compare the form getters or the written
 * record. The income cases join the reply model to the controller's text functions, so a change on
 * either side can fail them.
 */
import { GetBankDetails, UpdateBankDetails } from './bank_details_model';
import { IncomeReportRes } from './income_report_model';
import { incomeAmountText, incomeDateText } from '../../controllers/payouts/income_report_controller';

describe('bank replies', () => {
  // In each row, null as the expected form means that no account object may exist; otherwise the
  // four texts are compared. The numeric account number must come out as text, and the code "057"
  // must keep its leading zero.
  it.each<[string, unknown, Record<string, string> | null]>([
    [
      'a stored account',
      {
        status: 1,
        msg: 'Doctors Bank Details',
        data: { bank_name: 'Zenith Bank', ifsc_code: '057', account_no: 1234567890, account_holder_name: 'Mara' },
      },
      { bank: 'Zenith Bank', code: '057', number: '1234567890', holder: 'Mara' },
    ],
    [
      'missing values',
      { msg: 'Doctors Bank Details', data: { bank_name: 'Opay' } },
      { bank: 'Opay', code: '', number: '', holder: '' },
    ],
    ['no account yet', { msg: 'Doctors Bank Details', data: null }, null],
  ])('reads %s', (_, json, form) => {
    const r = GetBankDetails.fromJson(json);
    if (form === null) expect(r.data).toBeUndefined();
    else
      expect({
        bank: r.data?.bankNameText,
        code: r.data?.bankCodeText,
        number: r.data?.accountNumberText,
        holder: r.data?.holderNameText,
      }).toEqual(form);
  });

  // The envelope fields are strict, unlike the account values, so the text "1" for `status` throws
  // instead of being converted.
  it.each<[string, unknown]>([
    ['a textual status', { status: '1', msg: 'Doctors Bank Details' }],
    ['a numeric msg', { msg: 1 }],
    ['data that is no record', { msg: 'Doctors Bank Details', data: 'x' }],
  ])('refuses %s', (_, json) => {
    expect(() => GetBankDetails.fromJson(json)).toThrow();
  });

  it('writes back only what it read', () => {
    // `status` and `success` are absent from the input, so they must not appear in the output
    // either.
    expect(UpdateBankDetails.fromJson({ msg: 'Doctors Bank Details Add Successfully' }).toJson()).toEqual({
      msg: 'Doctors Bank Details Add Successfully',
    });
    expect(GetBankDetails.fromJson({ msg: 'Doctors Bank Details', data: { ifsc_code: '044' } }).toJson()).toEqual({
      msg: 'Doctors Bank Details',
      data: { ifsc_code: '044' },
    });
  });
});

describe('IncomeReportRes', () => {
  // The last column is the expected total text, or null when only `success` is checked. The total
  // "99.96" rounds to one decimal and so reads "100.0 ₦".
  it.each<[string, unknown, string | null]>([
    ['a numeric total', { success: 1, data: { income_record: [], total_income: 1234.5 } }, '1234.5 ₦'],
    ['a textual total', { success: 1, data: { total_income: '99.96' } }, '100.0 ₦'],
    ['no income', { success: 0 }, null],
  ])('reads %s', (_, json, total) => {
    const r = IncomeReportRes.fromJson(json);
    if (total !== null) expect(incomeAmountText(r.data?.total_income)).toBe(total);
    else expect(r.success).toBe(0);
  });

  // An amount may be a number or text but not a boolean, and a single bad record is enough to
  // refuse the reply.
  it.each<[string, unknown]>([
    ['a textual success', { success: '1', data: { total_income: 1 } }],
    ['a list that is no list', { success: 1, data: { income_record: {} } }],
    ['a record amount of another kind', { success: 1, data: { income_record: [{ amount: true }] } }],
  ])('refuses %s', (_, json) => {
    expect(() => IncomeReportRes.fromJson(json)).toThrow();
  });

  // Numbers and numeric text give the same result with exactly one decimal: 7.26 becomes "7.3 ₦".
  // Text that is no number and a missing amount both give an empty text.
  it.each<[number | string | undefined, string]>([
    [12, '12.0 ₦'],
    ['12', '12.0 ₦'],
    ['7.26', '7.3 ₦'],
    ['abc', ''],
    [undefined, ''],
  ])('writes the amount %p as %p', (amount, text) => {
    expect(incomeAmountText(amount)).toBe(text);
  });

  // The day is put first and a time of day is dropped; text too short to be a full date comes back
  // unchanged.
  it.each([
    ['2024-03-05 10:00:00', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['2024-3', '2024-3'],
  ])('writes the date %p as %p', (date, text) => {
    expect(incomeDateText(date)).toBe(text);
  });
});
