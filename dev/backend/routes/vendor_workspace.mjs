// The vendor's workspace: the own card (doctordetail), the doctor's upcoming and past bookings (paged; the app
// adds "&doctor_id=" to a next page's address) and a pharmacy's orders.
import { bookingList as listOf } from '../booking_lists.mjs';
import { paged } from '../paging.mjs';
import { orderRecord } from './bookings.mjs';
import { vendorProfileFields } from './vendor_profile.mjs';

const ok = (json) => ({ json });

const profilePicture = (ctx, p) => (p?.profile_pic ? `${ctx.baseUrl}/public/upload/profile/${p.profile_pic}` : '');

/** A row of the vendor's booking lists: the patient's name and picture. */
function vendorBookingRow(ctx, store, a) {
  const p = store.find('patients', (x) => x.user_id === a.user_id);
  return {
    date: a.date,
    id: a.id,
    slot: a.slot,
    phone: a.phone ?? p?.phone ?? '',
    status: a.status,
    name: p?.name ?? '',
    image: profilePicture(ctx, p),
  };
}

function bookingList(ctx, store, upcoming) {
  const doctorId = Number(ctx.params.doctor_id);
  if (!store.find('vendors', (v) => v.doctor_id === doctorId && v.type === 1))
    return ok({ success: 0, register: 'No such doctor' });
  const rows = listOf(store, (a) => a.doctor_id === doctorId, upcoming).map((a) => vendorBookingRow(ctx, store, a));
  return ok({ success: 1, register: 'Appointment list', data: paged(ctx, rows) });
}

/** Orders the pharmacy still has to act on: not rejected (2), completed (3) or cancelled (6). */
const open = (o) => !['2', '3', '6'].includes(String(o.status));

export default function vendorWorkspace(api, store) {
  api.get('doctordetail', (ctx) => {
    const type = Number(ctx.params.type);
    const id = Number(type === 2 ? ctx.params.pharmacy_id : ctx.params.doctor_id);
    const v = store.find('vendors', (row) => row.doctor_id === id && row.type === type);
    if (!v) return ok({ success: 0, register: 'Vendor not found' });
    const speciality = store.find('specialities', (s) => s.id === v.speciality_id);
    return ok({
      success: 1,
      register: 'Vendor detail',
      data: {
        id: v.doctor_id,
        name: v.name,
        // A bare file name in the vendor-photo folder.
        image: v.profile_pic || 'user.png',
        address: v.address ?? null,
        department_name: speciality?.name ?? null,
        avgratting: v.avg_rating ?? 0,
        // The text "0": no subscription yet (a new vendor has none).
        is_subscription: String(v.is_subscription ?? 0),
        // What the profile editor reads besides the card.
        ...vendorProfileFields(store, v),
      },
    });
  });

  api.get('doctoruappointment', (ctx) => bookingList(ctx, store, true));
  api.get('doctorpastappointment', (ctx) => bookingList(ctx, store, false));

  // "&type=1" (the dashboard): only the orders still open; without it every order, newest first.
  api.get('get_pharmacy_order_list', (ctx) => {
    const pharmacyId = Number(ctx.params.pharmacy_id);
    if (!store.find('vendors', (v) => v.doctor_id === pharmacyId && v.type === 2))
      return ok({ status: 0, msg: 'No such pharmacy' });
    const rows = store
      .table('orders')
      .filter((o) => o.pharmacy_id === pharmacyId && (String(ctx.params.type) !== '1' || open(o)))
      .sort((x, y) => y.id - x.id)
      .map((o) => {
        const p = store.find('patients', (x) => x.user_id === o.user_id);
        const {
          Pharmacy_name: _n,
          Pharmacy_image: _i,
          Pharmacy_address: _a,
          Pharmacy_email: _e,
          Pharmacy_phoneno: _p,
          subtotal: _s,
          ...rest
        } = orderRecord(ctx, store, o);
        return {
          ...rest,
          payment_type: o.payment_type ?? 'cod',
          transaction_id: null,
          user_name: p?.name ?? '',
          user_image: profilePicture(ctx, p),
          tax: null,
          medicine: rest.medicine.map(({ medicine_img: _m, ...line }) => line),
        };
      });
    return ok({ status: 1, msg: 'Order list', data: rows });
  });
}
