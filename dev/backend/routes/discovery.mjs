// Patient discovery: the home's data, nearby doctors and pharmacies, cities, specialities, a speciality's
// doctors and the vendor search. Lists are paged (paging.mjs); the search pages by its "next" link.
import { paged } from '../paging.mjs';
import { bookingList } from '../booking_lists.mjs';
import { vendorProfileFields } from './vendor_profile.mjs';

/**
 * Each list is filtered, shaped into reply rows and only then cut into a page by paged, so the
 * page counts refer to the filtered rows. The nearby and speciality lists start from vendors,
 * which applies the city and the distance order. The search walks the vendors table itself, so
 * city and position have no effect on it. Vendors are joined to cities and specialities by lookups
 * that may find nothing, and callers must allow for undefined.
 */
const ok = (json) => ({ json });

function photo(ctx, v) {
  return `${ctx.baseUrl}/upload/doctors/${v.profile_pic || 'user.png'}`;
}

function cityOf(store, v) {
  // The join is by the city's name, not an id, and must match exactly. A vendor whose city is not
  // in the table gets undefined here, so vendors lists it only when no city is asked for.
  return store.find('cities', (c) => c.city_name === v.city);
}

function specialityOf(store, v) {
  return store.find('specialities', (s) => s.id === v.speciality_id);
}

/** Vendors of the kind, of the city (any for "0" or none), nearest to the position first. */
function vendors(store, ctx, type) {
  // Text that is not a number gives NaN, which || 0 turns into "any city", the same as a missing
  // city_id.
  const cityId = Number.parseInt(ctx.query.city_id ?? '0', 10) || 0;
  const lat = Number(ctx.query.lat);
  const lon = Number(ctx.query.lon);
  const rows = store
    .table('vendors')
    .filter((v) => v.type === type && (cityId === 0 || cityOf(store, v)?.id === cityId));
  // A missing coordinate becomes NaN, and the vendors then stay in table order.
  if (Number.isFinite(lat) && Number.isFinite(lon)) {
    // The squared difference in degrees is enough for ordering and is not sent out as a distance.
    // From 6, 3 a vendor at 6.1, 3 scores about 0.01 and comes before one at 6.2, 3.1 with about
    // 0.05. The sort changes only the new array that filter made, not the table.
    const far = (v) => (v.lat - lat) ** 2 + (v.lon - lon) ** 2;
    rows.sort((a, b) => far(a) - far(b));
  }
  return rows;
}

function doctorRow(store, ctx, v) {
  return {
    id: v.doctor_id,
    name: v.name,
    address: v.address,
    image: photo(ctx, v),
    department_name: specialityOf(store, v)?.name ?? '',
    consultation_fees: v.consultation_fees,
  };
}

/** The page links a search reply carries: previous, one per page, next ("null" address where there is none). */
function links(page) {
  // A page's address is made by swapping the number in a neighbour's address: the next page's
  // where there is one, otherwise the previous page's, as on the last page. On page 3 of 3, page 1
  // comes from the address of page 2.
  const at = (n) =>
    page.next_page_url?.replace(/page=\d+/, `page=${n}`) ?? page.prev_page_url?.replace(/page=\d+/, `page=${n}`);
  // A single page has no neighbour to take an address from, so its url is set to null; an
  // undefined one would vanish from the JSON.
  const numbered = Array.from({ length: page.last_page }, (_, i) => ({
    url: page.last_page === 1 ? null : at(i + 1),
    label: i + 1,
    active: i + 1 === page.current_page,
  }));
  return [
    { url: page.prev_page_url, label: '&laquo; Previous', active: false },
    ...numbered,
    { url: page.next_page_url, label: 'Next &raquo;', active: false },
  ];
}

export default function discovery(api, store) {
  api.get('data_list', (ctx) => {
    // Without a user_id this is NaN, which equals nothing, so no booking matches and the rest of
    // the home data is still sent.
    const userId = Number(ctx.query.user_id);
    // The same bookings as the patient's upcoming list, the next one first.
    const appointment = bookingList(store, (a) => a.user_id === userId, true).map((a) => {
      // The vendor may not be found. The department is then empty, and doctorls is undefined and
      // so absent from the JSON.
      const v = store.find('vendors', (d) => d.doctor_id === a.doctor_id);
      return {
        id: a.id,
        doctor_id: a.doctor_id,
        date: a.date,
        slot: a.slot,
        phone: store.find('patients', (p) => p.user_id === userId)?.phone ?? '',
        department_name: v ? (specialityOf(store, v)?.name ?? '') : '',
        doctorls: v && {
          name: v.name,
          email: v.email,
          working_time: vendorProfileFields(store, v).working_time,
          address: v.address,
          lat: String(v.lat),
          lon: String(v.lon),
          phoneno: v.phone,
          image: v.profile_pic || 'user.png',
          consultation_fees: v.consultation_fees,
        },
      };
    });
    return ok({
      status: 1,
      msg: 'Home data',
      data: {
        banner: store.table('banners').map((b) => ({ id: b.id, image: b.image })),
        speciality: store.table('specialities').map((s) => ({ id: s.id, name: s.name, icon: s.icon })),
        appointment,
      },
    });
  });

  api.get('nearbydoctor', (ctx) => {
    // Query values are text, hence the comparison with '2'. Any other type, or none, lists
    // doctors.
    if (ctx.query.type === '2') {
      const rows = vendors(store, ctx, 2).map((v) => ({
        id: v.doctor_id,
        name: v.name,
        address: v.address,
        image: photo(ctx, v),
      }));
      return ok({ status: 1, msg: 'Pharmacies', data: paged(ctx, rows) });
    }
    const rows = vendors(store, ctx, 1).map((v) => doctorRow(store, ctx, v));
    return ok({ status: 1, msg: 'Nearby doctors', data: paged(ctx, rows) });
  });

  api.get('get_city', () => ok({ success: 1, register: 'City list', data: store.table('cities') }));

  // total_doctors is counted anew on each request from the vendors of type 1, so pharmacies are
  // left out and a speciality without doctors shows 0.
  api.get('getspeciality', () =>
    ok({
      success: 1,
      register: 'Speciality list',
      data: store.table('specialities').map((s) => ({
        id: s.id,
        name: s.name,
        icon: s.icon,
        total_doctors: store.table('vendors').filter((v) => v.type === 1 && v.speciality_id === s.id).length,
      })),
    }),
  );

  api.get('getlistofdoctorbyspecialty', (ctx) => {
    const department = Number(ctx.query.department_id);
    const rows = vendors(store, ctx, 1)
      .filter((v) => v.speciality_id === department)
      .map((v) => ({
        name: v.name,
        id: v.doctor_id,
        image: photo(ctx, v),
        department_id: v.speciality_id,
        email: v.email,
        phoneno: v.phone,
        address: v.address,
        department_name: specialityOf(store, v)?.name ?? '',
      }));
    // Here success is the text '1', while the city and speciality lists send the number 1.
    return ok({ success: '1', register: 'Doctors', data: paged(ctx, rows) });
  });

  api.get('searchdoctor', (ctx) => {
    const term = String(ctx.query.term ?? '')
      .trim()
      .toLowerCase();
    const rows = store
      .table('vendors')
      .filter((v) => v.type === 1)
      .filter((v) => {
        // Name and speciality are searched as one text, so either can match, and a term may span
        // both: "lee card" finds Ann Lee of Cardiology.
        const department = specialityOf(store, v)?.name ?? '';
        return term !== '' && `${v.name} ${department}`.toLowerCase().includes(term);
      })
      .map((v) => ({
        id: v.doctor_id,
        name: v.name,
        address: v.address,
        image: photo(ctx, v),
        department_id: v.speciality_id,
        department_name: specialityOf(store, v)?.name ?? '',
      }));
    const page = paged(ctx, rows);
    // links works from the neighbour addresses and page counts that paged has set, so paging has
    // to come first.
    return ok({ status: 1, msg: 'Search', data: { ...page, links: links(page) } });
  });
}
