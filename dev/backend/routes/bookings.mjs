// The patient's bookings and orders: the past and upcoming lists, the order list, an appointment's and an
// order's detail, and the patient's answer to a quoted price.
import { bookingList as listOf } from '../booking_lists.mjs';
import { paged } from '../paging.mjs';

const ok = (json) => ({ json });

const fileUrl = (ctx, folder, name) => (name ? `${ctx.baseUrl}/public/upload/${folder}/${name}` : '');
/**
 * Also takes a vendor that was not found: the address then ends in user.png, so callers need no
 * check of their own.
 */
const doctorPicture = (ctx, v) => `${ctx.baseUrl}/upload/doctors/${v?.profile_pic || 'user.png'}`;

/**
 * The id is turned into a number first, because the comparison is strict and a query value arrives
 * as text. A booking or order may point at a row that is gone, so callers read the result through
 * `?.` and fall back to empty values.
 */
function vendor(store, id) {
  return store.find('vendors', (v) => v.doctor_id === Number(id));
}

function patient(store, id) {
  return store.find('patients', (p) => p.user_id === Number(id));
}

/**
 * Takes the vendor row, not an id, and accepts a missing one. A vendor with a null speciality_id,
 * as doctorregister stores it, gets no department.
 */
function speciality(store, v) {
  return store.find('specialities', (s) => s.id === v?.speciality_id);
}

/** A row of the booking lists. */
function bookingRow(ctx, store, a) {
  const v = vendor(store, a.doctor_id);
  return {
    id: a.id,
    date: a.date,
    slot: a.slot,
    phone: a.phone ?? patient(store, a.user_id)?.phone ?? '',
    name: v?.name ?? '',
    address: v?.address ?? '',
    image: doctorPicture(ctx, v),
    department_name: speciality(store, v)?.name ?? '',
    status: a.status,
  };
}

/** A booking list of the patient, on one side of today, in the order the list shows it. */
function bookingList(ctx, store, upcoming) {
  // A missing user_id becomes NaN and an empty one becomes 0; both are refused here. The number is
  // also needed below, where it is compared strictly with the stored id.
  const userId = Number(ctx.params.user_id);
  if (!Number.isInteger(userId) || userId <= 0) return ok({ success: 0, register: 'user_id is required' });
  // The whole list is built before paged cuts it, so `total` and `last_page` count all the
  // matching bookings. With 23 of them, page 3 holds the last three.
  const rows = listOf(store, (a) => a.user_id === userId, upcoming).map((a) => bookingRow(ctx, store, a));
  return ok({ success: 1, register: 'Appointment list', data: paged(ctx, rows) });
}

/** The lines of an order from the cart, priced from the pharmacy's medicines. */
function orderLines(ctx, store, o) {
  return (o.items ?? []).map((item, i) => {
    // Name and price are read from the medicine row at each request, so a changed price shows in
    // older orders too. A medicine no longer found keeps its line, with an empty name and price 0,
    // and adds nothing to the subtotal.
    const m = store.find('medicines', (x) => x.id === item.medicine_id);
    return {
      id: o.id * 100 + i + 1,
      order_id: o.id,
      service_id: item.medicine_id,
      qty: item.qty,
      name: m?.name ?? '',
      price: Number(m?.price ?? 0),
      created_at: o.created_at ?? '2026-12-01 10:00:00',
      updated_at: o.created_at ?? '2026-12-01 10:00:00',
      medicine_img: fileUrl(ctx, 'pharmacymedicine', m?.image),
    };
  });
}

/**
 * Keeps an amount not set yet apart from a real zero: Number('') and Number(null) would both give
 * 0, while here they give null and "0" still gives 0.
 */
const number = (v) => (v === undefined || v === null || v === '' ? null : Number(v));

/** An order as both order replies carry it. */
export function orderRecord(ctx, store, o) {
  // Pharmacies are rows of the vendors table, so the same lookup serves doctors and pharmacies.
  const p = vendor(store, o.pharmacy_id);
  const lines = orderLines(ctx, store, o);
  // Summed from the lines and independent of the stored `total`, which is passed on as it is. The
  // rounding to cents in the reply removes floating-point residue: three items at 0.1 sum to
  // 0.30000000000000004 and go out as 0.3.
  const subtotal = lines.reduce((sum, l) => sum + l.price * l.qty, 0);
  // An order stored without a creation time gets one derived from its id, so it is the same at
  // each request: order 5 falls on day 15 of the month.
  const created = o.created_at ?? `2026-12-${String(10 + o.id).padStart(2, '0')} 10:15:00`;
  return {
    id: o.id,
    Pharmacy_id: o.pharmacy_id,
    Pharmacy_name: p?.name ?? '',
    Pharmacy_image: p ? doctorPicture(ctx, p) : '',
    Pharmacy_address: p?.address ?? '',
    Pharmacy_email: p?.email ?? '',
    Pharmacy_phoneno: p?.phone ?? '',
    user_id: o.user_id,
    order_type: o.order_type ?? 2,
    payment_type: o.payment_type ?? 'cod',
    transaction_id: null,
    status: Number(o.status),
    prescription: o.prescription ?? '',
    phone: Number(patient(store, o.user_id)?.phone ?? 0),
    address: o.address ?? '',
    message: o.message ?? '',
    total: number(o.total),
    subtotal: Math.round(subtotal * 100) / 100,
    delivery_charge: number(o.delivery_charge),
    tax_pr: number(o.tax_pr),
    created_at: created,
    updated_at: created,
    is_completed: Number(o.status) === 3 ? 1 : 0,
    medicine: lines,
  };
}

export default function bookings(api, store) {
  // "Past" and "upcoming" split at today on this machine's clock.
  api.get('userspastappointment', (ctx) => bookingList(ctx, store, false));
  // The split compares dates, not times, so a booking for today stays in this list even after its
  // slot has passed.
  api.get('usersuappointment', (ctx) => bookingList(ctx, store, true));

  api.get('get_user_order_list', (ctx) => {
    const userId = Number(ctx.params.user_id);
    if (!Number.isInteger(userId) || userId <= 0) return ok({ status: 0, msg: 'user_id is required' });
    // Highest id first, and unpaged, unlike the appointment lists. The filter makes a new array,
    // so the sort does not reorder the one it was given.
    const rows = store
      .table('orders')
      .filter((o) => o.user_id === userId)
      .sort((x, y) => y.id - x.id)
      .map((o) => orderRecord(ctx, store, o));
    return ok({ status: 1, msg: 'Order list', data: rows });
  });

  // The same record as in the order list, with the patient's details and the prescription price
  // added. A missing or non-numeric order_id becomes NaN, which equals no id, and ends in "Order
  // not found".
  api.get('view_order', (ctx) => {
    const o = store.find('orders', (x) => x.id === Number(ctx.params.order_id));
    if (!o) return ok({ status: 0, msg: 'Order not found' });
    const p = patient(store, o.user_id);
    return ok({
      status: 1,
      msg: 'Order detail',
      data: {
        ...orderRecord(ctx, store, o),
        tax: null,
        prescription_price: number(o.prescription_price),
        user_image: fileUrl(ctx, 'profile', p?.profile_pic),
        user_name: p?.name ?? '',
        user_email: p?.email ?? '',
        admin_delivery_charge: 1.5,
        admin_tax: 3.3,
      },
    });
  });

  // The patient answers a quoted price (5) with 4 (accept) or 6 (cancel).
  api.post('change_pharmacyorder_status', (ctx) => {
    const o = store.find('orders', (x) => x.id === Number(ctx.params.order_id));
    const status = Number(ctx.params.status);
    if (!o) return ok({ success: 0, msg: 'Order not found' });
    if (!Number.isInteger(status) || status < 0 || status > 8) return ok({ success: 0, msg: 'Unknown status' });
    // Stored as text; orderRecord turns it back into a number for the replies and derives
    // `is_completed` from it.
    o.status = String(status);
    return ok({ status: 1, msg: 'Order status changed' });
  });

  // One handler for both methods, so the screen and the printed prescription get the same reply.
  // Vendor, patient and department may each be missing; the fields then fall back to empty text or
  // null.
  const appointmentDetail = (ctx) => {
    const a = store.find('appointments', (x) => x.id === Number(ctx.params.id));
    if (!a) return ok({ success: 0, register: 'Appointment not found' });
    const v = vendor(store, a.doctor_id);
    const p = patient(store, a.user_id);
    const dept = speciality(store, v);
    // The vendor asks with type 2: no doctor record then.
    const forVendor = Number(ctx.params.type) === 2;
    // The prescription travels in the outer field: a medicine list is wrapped as an object and
    // wins over the stored text, while the one inside `data` stays null. A patient without a
    // stored chat id gets 7000 plus the user id, so patient 12 gets 7012. Report images are
    // numbered from 1, but the stored image is spread last, so its own id or name wins. `doctor`
    // is null for type 2 and when the vendor is not found.
    return ok({
      success: 1,
      register: 'Appointment detail',
      prescription: a.medicines ? { medicine: a.medicines } : (a.prescription ?? ''),
      data: {
        doctor_image: doctorPicture(ctx, v),
        doctor_name: v?.name ?? '',
        user_image: fileUrl(ctx, 'profile', p?.profile_pic),
        user_name: p?.name ?? '',
        status: Number(a.status),
        doctor_id: a.doctor_id,
        user_id: a.user_id,
        date: a.date,
        slot: a.slot,
        phone: a.phone ?? p?.phone ?? '',
        email: a.email ?? p?.email ?? '',
        description: a.user_description ?? '',
        // The patient's chat-service id, so the vendor can call them.
        connectycube_user_id: p?.connectycube_user_id ?? (p ? 7000 + p.user_id : null),
        id: a.id,
        prescription: null,
        device_token: [],
        remain_time: null,
        is_appointment_time: 0,
      },
      image: (a.report_images ?? []).map((img, i) => ({
        id: i + 1,
        appointment_id: a.id,
        name: `Report ${i + 1}`,
        ...img,
      })),
      doctor:
        v && !forVendor
          ? {
              id: v.doctor_id,
              name: v.name,
              email: v.email,
              aboutus: v.about,
              address: v.address,
              lat: v.lat,
              lon: v.lon,
              phoneno: Number(v.phone),
              image: v.profile_pic,
              department_id: v.speciality_id,
              consultation_fees: Number(v.consultation_fees),
              avgratting: v.avg_rating,
              departmentls: dept ? { id: dept.id, icon: dept.icon, name: dept.name, is_active: 1 } : null,
            }
          : null,
    });
  };
  // The detail screen asks with GET, the printed prescription with POST.
  api.get('appointmentdetail', appointmentDetail);
  api.post('appointmentdetail', appointmentDetail);
}
