// The vendor's work on a booking or an order: status changes, the price of a prescription order, report
// images, the prescribed medicines and the medicine catalogue they are picked from.
import { jsonField } from '../http.mjs';

/**
 * The posting handlers look up their booking or order in the shared store and answer a refusal
 * before they write anything, so a refused request leaves the record as it was. A change is made
 * directly on the object that store.find returned, with no save call after it. Most refusals go
 * through ok as a plain body with success or status 0; an unreadable medicine list is the one
 * answered with HTTP 400. Posted medicines pass through medicineList on the way in, and catalogue
 * entries pass through catalogueRow on the way out.
 */
const ok = (json) => ({ json });

/** The booking moves the vendor may make: Received/Approved → In Process or Rejected; In Process → Completed or Absent. */
const BOOKING_MOVES = { 1: [3, 5], 2: [3, 5], 3: [4, 0] };

function catalogueRow(m) {
  // The ?? null fallbacks keep every key in the reply, because JSON drops a key whose value is
  // undefined.
  return {
    id: m.id,
    name: m.name,
    dosage: m.dosage ?? null,
    medicine_type: m.medicine_type ?? null,
    description: m.description ?? null,
  };
}

/** A posted medicine list in the stored form; null when it is not one. */
function medicineList(text, store) {
  const read = jsonField({ medicine_id: text }, 'medicine_id', 'object');
  if (read.error) return null;
  const decoded = read.value;
  if (!Array.isArray(decoded.medicine)) return null;
  const out = [];
  for (const m of decoded.medicine) {
    if (!m || typeof m !== 'object' || typeof m.medicine_name !== 'string') return null;
    const days = Number(m.repeat_days);
    // One bad row refuses the whole list, so part of a prescription is never stored. "7" passes as
    // 7, while a missing value (NaN), an empty one (0), 2.5 and 11 are refused.
    if (!Number.isInteger(days) || days < 1 || days > 10) return null;
    // A row without a time array counts as having no times and is still accepted, since every() is
    // true for an empty array.
    const times = Array.isArray(m.time) ? m.time : [];
    if (!times.every((t) => t && /^\d{2}:\d{2}$/.test(String(t.t_time)))) return null;
    // The name must match the catalogue exactly, including case. A medicine that is not found
    // there is kept under its typed name with id 0.
    const known = store.find('prescribe_medicines', (x) => x.name === m.medicine_name);
    out.push({
      medicine_id: known?.id ?? 0,
      repeat_days: days,
      medicine_name: m.medicine_name,
      time: times.map((t) => ({ t_time: String(t.t_time) })),
      dosage: String(m.dosage ?? ''),
      type: String(m.type ?? ''),
    });
  }
  return out;
}

export default function consult(api, store) {
  api.post('appointmentstatuschange', (ctx) => {
    const a = store.find('appointments', (x) => x.id === Number(ctx.params.app_id));
    if (!a) return ok({ success: 0, msg: 'Appointment not found' });
    const to = Number(ctx.params.status);
    // Statuses are stored as text, so "1" becomes the key 1 here. A status without an entry, such
    // as "4", gets an empty list, which refuses every move.
    const allowed = BOOKING_MOVES[Number(a.status)] ?? [];
    if (!allowed.includes(to)) return ok({ success: 0, msg: 'This status change is not allowed' });
    a.status = String(to);
    return ok({ success: 1, msg: 'Appointment status changed' });
  });

  // A prescription order waiting for its price (1) is quoted: it waits for the patient (5).
  api.post('prescription_addprice', (ctx) => {
    const o = store.find('orders', (x) => x.id === Number(ctx.params.order_id));
    if (!o) return ok({ status: 0, msg: 'Order not found' });
    // Pricing sets the status to "5", so a second price for the same order is refused here.
    if (Number(o.order_type) !== 1 || Number(o.status) !== 1)
      return ok({ status: 0, msg: 'This order takes no price now' });
    const price = Number(ctx.params.price);
    if (!Number.isFinite(price) || price <= 0) return ok({ status: 0, msg: 'Please enter a valid price' });
    const charge = 1.5;
    const taxPr = 3.3;
    o.prescription_price = price.toFixed(2);
    o.delivery_charge = charge.toFixed(2);
    o.tax_pr = String(taxPr);
    // The tax is taken on the price alone, not on the delivery charge: a price of 200 gives 200 +
    // 1.5 + 6.6, stored as "208.10".
    o.total = (price + charge + (price * taxPr) / 100).toFixed(2);
    o.status = '5';
    return ok({ status: 1, msg: 'Price sent' });
  });

  api.post('upload_image', (ctx) => {
    const a = store.find('appointments', (x) => x.id === Number(ctx.params.appointment_id));
    const image = ctx.files.find((f) => f.field === 'image');
    const name = String(ctx.params.name ?? '');
    if (!a) return ok({ status: 0, message: 'Appointment not found' });
    if (!image || name.trim() === '') return ok({ status: 0, message: 'An image and its name are required' });
    const file = ctx.saveUpload('ap_img_up', image);
    a.report_images ??= [];
    // Image ids are unique across all bookings, not just within this one: if the highest id on any
    // booking is 7, the new one is 8, and the very first is 1. The || 0 matters because a single
    // NaN would turn the whole Math.max into NaN.
    const id =
      store
        .table('appointments')
        .reduce((max, x) => Math.max(max, ...(x.report_images ?? []).map((r) => Number(r.id) || 0)), 0) + 1;
    const now = new Date().toISOString().replace('T', ' ').slice(0, 19);
    const record = { id, name, image: file, created_at: now, updated_at: now };
    a.report_images.push(record);
    return ok({
      status: 1,
      message: 'Report uploaded',
      data: { name, appointment_id: String(a.id), image: file, updated_at: now, created_at: now, id },
    });
  });

  api.post('add_medicine_to_app', (ctx) => {
    const a = store.find('appointments', (x) => x.id === Number(ctx.params.appointment_id));
    if (!a) return ok({ status: 0, msg: 'Appointment not found' });
    const list = medicineList(String(ctx.params.medicine_id ?? ''), store);
    if (!list) return { status: 400, json: { status: 0, msg: 'medicine_id: the medicine list could not be read' } };
    // The new list replaces the earlier one entirely. An empty medicine array is a valid list, so
    // posting one clears the prescription.
    a.medicines = list;
    return ok({ status: 1, msg: 'Prescription saved' });
  });

  api.get('most_used_medicine', () => {
    // sort works in place, so it runs on a copy to leave the table's own order alone. A medicine
    // without a uses count ranks as 0.
    const rows = [...store.table('prescribe_medicines')].sort((x, y) => (y.uses ?? 0) - (x.uses ?? 0)).slice(0, 5);
    return ok({ status: 1, msg: 'Most used medicines', data: rows.map(catalogueRow) });
  });

  api.get('search_medicine', (ctx) => {
    const term = String(ctx.params.name ?? '')
      .trim()
      .toLowerCase();
    // Every string includes the empty string, so without the term test a blank search would return
    // the whole catalogue.
    const rows = store.table('prescribe_medicines').filter((m) => term !== '' && m.name.toLowerCase().includes(term));
    return ok({ status: 1, msg: rows.length ? 'Medicines found' : 'No medicine found', data: rows.map(catalogueRow) });
  });
}
