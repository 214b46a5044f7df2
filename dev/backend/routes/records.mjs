// The vendor's records: the subscription history, the payout bank account, the income report of a period,
// and a pharmacy's own catalogue (list, one medicine, add or change with a picture).
import { medicineRecord } from './pharmacy_shop.mjs';
import { awaitingItsPage } from './plans.mjs';

/**
 * Income and subscription histories are worked out on each request from stored rows, while the
 * bank account and the catalogue are also written here. Both income routes run through incomeReply
 * and differ only in the vendor type and the id they pass. Periods and income dates are compared
 * as "YYYY-MM-DD" text, which relies on the day helpers padding every part. Catalogue replies take
 * medicineRecord's form and then replace its image. Refusals set no HTTP status; they are told by
 * success or status 0 in the body.
 */
const BANK_LOADED = 'Doctors Bank Details';
const BANK_SAVED = 'Doctors Bank Details Add Successfully';

/**
 * The padding makes text order equal date order: "2026-09-05" sorts before "2026-10-01", whereas
 * "2026-9-5" would sort after it.
 */
const two = (n) => String(n).padStart(2, '0');
/** A calendar day of this machine as "YYYY-MM-DD". */
const dayKey = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The day `days` calendar days before today. */
function daysAgo(days) {
  const now = new Date();
  // The Date constructor rolls a day below 1 back into the month before: 3 March less 6 is day -3,
  // which is 25 February in a common year. Counting calendar days rather than milliseconds keeps
  // the result right when the clocks change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

/** The first and last day of a `duration`, or null when it names no period. */
function period(duration) {
  const text = String(duration ?? '').trim();
  if (text === 'today') return [dayKey(daysAgo(0)), dayKey(daysAgo(0))];
  // Today is one of the seven days, hence 6: on the 10th the period runs from the 4th to the 10th.
  // The 30-day period uses 29 for the same reason.
  if (text === 'last 7 days') return [dayKey(daysAgo(6)), dayKey(daysAgo(0))];
  if (text === 'last 30 days') return [dayKey(daysAgo(29)), dayKey(daysAgo(0))];
  const m = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(text);
  // Text comparison is enough to check the order. A single day given twice is a valid period,
  // while a range with its end before its start gives null.
  return m && m[1] <= m[2] ? [m[1], m[2]] : null;
}

function incomeReply(store, type, vendorId, duration) {
  const range = period(duration);
  // A missing or non-numeric vendor id arrives as NaN, which is falsy, so it gets the same reply
  // as a bad period.
  if (!range || !vendorId) return { json: { success: 0, register: 'Invalid period' } };
  const [from, to] = range;
  // Income is stored as an age in days, so its dates move along with today: a row with days_ago 3
  // is always dated three days back, at a fixed 10:00. Both ends of the period are included, and
  // the newest rows come first.
  const rows = store
    .table('income')
    .filter((e) => e.vendor_type === type && e.vendor_id === vendorId)
    .map((e) => ({ date: `${dayKey(daysAgo(e.days_ago))} 10:00:00`, amount: e.amount }))
    .filter((e) => e.date.slice(0, 10) >= from && e.date.slice(0, 10) <= to)
    .sort((a, b) => (a.date < b.date ? 1 : -1));
  // A period without income is answered with success 0, not with a total of 0.
  if (rows.length === 0) return { json: { success: 0, register: 'No income found' } };
  // Number() makes amounts stored as text add up; without it, + would join them as strings.
  const total = rows.reduce((sum, e) => sum + Number(e.amount), 0);
  return { json: { success: 1, register: 'Income report', data: { income_record: rows, total_income: total } } };
}

export default function records(api, store) {
  api.get('doctor_subscription_list', (ctx) => {
    const doctorId = Number(ctx.params.doctor_id);
    // map builds a new array of new objects, so the rows pushed onto it below do not end up in the
    // subscriptions table.
    const rows = store
      .table('subscriptions')
      .filter((s) => s.doctor_id === doctorId)
      // A seeded row dated by its day alone was bought at nine that morning.
      .map(({ status, month, price, date }) => ({
        status,
        month,
        price,
        date: date.length === 10 ? `${date} 09:00:00` : date,
      }));
    // Plans bought here (routes/plans.mjs) follow the seeded history: paid ones active, failed ones refused,
    // and a web payment whose page never reported is left out, so abandoned forms do not pile up.
    for (const p of store.table('subscription_payments').filter((r) => r.doctor_id === doctorId)) {
      if (awaitingItsPage(p)) continue;
      // Pending web payments were skipped above and the other types are marked paid as they
      // arrive, so 1 is left for a row in any other state. The price is rounded to a whole number,
      // 49.5 to 50, and an unreadable amount becomes 0. The date is the payment time, or the
      // creation time if the row was never paid.
      rows.push({
        status: p.payment_status === 'paid' ? 2 : p.payment_status === 'failed' ? 4 : 1,
        month: String(p.month),
        price: Math.round(Number(p.amount) || 0),
        date: p.paid_at ?? p.created_at,
      });
    }
    return { json: { status: '1', register: 'Subscription list', success: '1', data: { doctors_subscription: rows } } };
  });

  api.post('get_bankdetails', (ctx) => {
    const doctorId = Number(ctx.params.doctor_id);
    if (!store.find('vendors', (v) => v.doctor_id === doctorId)) return { json: { status: 0, msg: 'No vendor found' } };
    const account = store.find('bank_details', (b) => b.doctor_id === doctorId);
    // A known vendor without an account is not an error: the reply is a success with null data,
    // unlike the refusal for an unknown vendor.
    if (!account) return { json: { status: 1, msg: BANK_LOADED, success: 1, data: null } };
    // Picking the four fields keeps doctor_id and anything else on the row out of the reply.
    const { bank_name, ifsc_code, account_no, account_holder_name } = account;
    return {
      json: {
        status: 1,
        msg: BANK_LOADED,
        success: 1,
        data: { bank_name, ifsc_code, account_no, account_holder_name },
      },
    };
  });

  api.post('add_bankdetails', (ctx) => {
    const p = ctx.params;
    const doctorId = Number(p.doctor_id);
    if (!store.find('vendors', (v) => v.doctor_id === doctorId)) return { json: { status: 0, msg: 'No vendor found' } };
    const absent = ['bank_name', 'ifsc_code', 'account_no', 'account_holder_name'].filter(
      (k) => !String(p[k] ?? '').trim(),
    );
    if (absent.length) return { json: { status: 0, success: 0, msg: `Missing ${absent.join(', ')}` } };
    const values = {
      bank_name: p.bank_name,
      ifsc_code: p.ifsc_code,
      account_no: p.account_no,
      account_holder_name: p.account_holder_name,
    };
    const account = store.find('bank_details', (b) => b.doctor_id === doctorId);
    // A vendor has one account row: a second save overwrites it instead of adding another. All
    // four values are present by now, so no old one is left mixed with the new.
    if (account) Object.assign(account, values);
    else store.insert('bank_details', { doctor_id: doctorId, ...values });
    return { json: { status: 1, success: 1, msg: BANK_SAVED } };
  });

  // The type must go with the id, because incomeReply matches both: 1 selects doctors' income and
  // 2, in the next route, pharmacies'.
  api.post('income_report', (ctx) => incomeReply(store, 1, Number(ctx.params.doctor_id), ctx.params.duration));
  api.post('pharmacy_income_report', (ctx) =>
    incomeReply(store, 2, Number(ctx.params.pharmacy_id), ctx.params.duration),
  );

  // The pharmacy reads its own catalogue by GET (the shop's list is a POST with a search word).
  api.get('pharmacy_medicines', (ctx) => {
    const pharmacyId = Number(ctx.params.pharmacy_id);
    const rows = store.table('medicines').filter((m) => m.pharmacy_id === pharmacyId);
    const charges = store.find('pharmacy_charges', (c) => c.pharmacy_id === pharmacyId);
    // The later image key overrides the one from medicineRecord, so a medicine without a picture
    // carries the text 'null' here and not the null that the shop's list sends.
    return {
      json: {
        status: 1,
        msg: rows.length ? 'Medicines found' : 'No medicine found',
        success: 1,
        data: rows.map((m) => ({ ...medicineRecord(m), image: m.image || 'null' })),
        pharmacy_tax: charges?.tax ?? 0,
        pharmacy_delivery_charge: charges?.delivery_charge ?? 0,
      },
    };
  });

  api.post('medicines_detail', (ctx) => {
    const m = store.find('medicines', (row) => row.id === Number(ctx.params.medicine_id));
    if (!m) return { json: { status: 0, msg: 'No medicine found' } };
    return { json: { status: 1, msg: 'Medicine detail', data: { ...medicineRecord(m), image: m.image || 'null' } } };
  });

  api.post('add_pharmacy_medicine', (ctx) => {
    const p = ctx.params;
    const pharmacyId = Number(p.pharmacy_id);
    // Requiring type 2 stops a doctor's id from being given a catalogue.
    const pharmacy = store.find('vendors', (v) => v.doctor_id === pharmacyId && v.type === 2);
    if (!pharmacy) return { json: { status: 0, success: 0, register: 'No pharmacy found' } };
    if (!String(p.name ?? '').trim()) return { json: { status: 0, success: 0, register: 'Enter the medicine name' } };
    const price = Number(p.price);
    if (!Number.isFinite(price) || price <= 0)
      return { json: { status: 0, success: 0, register: 'The price must be above 0' } };
    const photo = ctx.files.find((f) => f.field === 'upload_image');
    // An empty file counts as no picture. image is then undefined, which an update reads as "keep
    // the old one" and a new medicine stores as ''.
    const image = photo && photo.content.length > 0 ? ctx.saveUpload('pharmacymedicine', photo) : undefined;
    // An id in the address wins over a posted one. With neither, it is 0 and the medicine is added
    // as new.
    const id = Number(ctx.query.medicine_id ?? p.medicine_id ?? 0);
    if (id > 0) {
      // Matching the pharmacy as well as the id means that a medicine of another pharmacy is
      // answered as not found.
      const m = store.find('medicines', (row) => row.id === id && row.pharmacy_id === pharmacyId);
      if (!m) return { json: { status: 0, success: 0, register: 'No medicine found' } };
      // The price is stored as text and medicineRecord turns it back into a number. A description
      // that is not posted is cleared, not kept.
      Object.assign(m, { name: p.name, price: String(p.price), description: p.description ?? '' });
      if (image) m.image = image;
      return { json: { status: 1, success: 1, register: 'Medicine updated' } };
    }
    // No dates are stored, so medicineRecord fills in its fixed ones when the medicine is read.
    // prescription_required is 0 whatever was posted.
    store.insert('medicines', {
      id: store.nextId('medicines'),
      pharmacy_id: pharmacyId,
      name: p.name,
      description: p.description ?? '',
      price: String(p.price),
      image: image ?? '',
      prescription_required: 0,
    });
    return { json: { status: 1, success: 1, register: 'Medicine added' } };
  });
}
