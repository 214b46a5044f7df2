// Vendor detail and reviews, the site texts (about us, terms) and issue reports.
import { vendorProfileFields } from './vendor_profile.mjs';

/** A vendor photo's address, as the vendor lists give it. */
function photoUrl(ctx, name) {
  // An empty name falls back to user.png just as null does, because of || rather than ??.
  return `${ctx.baseUrl}/upload/doctors/${name || 'user.png'}`;
}

/**
 * Doctors and pharmacies share the doctor_id key, so this serves both. The match is strict:
 * vendorId must be a number where the rows hold numbers. The result is a new array in table order.
 */
function reviewsOf(store, vendorId) {
  return store.table('reviews').filter((r) => r.doctor_id === vendorId);
}

/** The seeded rating and count, with the reviews posted since (seeded ones are part of the count). */
function ratingOf(store, v) {
  // Seeded rows lack the added flag that addreview sets. Counting them here would count them
  // twice, as total_review already includes them.
  const added = reviewsOf(store, v.doctor_id).filter((r) => r.added);
  const total = (v.total_review ?? 0) + added.length;
  // The seeded average is turned back into a sum before the new stars join it: 4.5 over 10 reviews
  // plus one new 3 gives 48 over 11, which the next line rounds to 4.4.
  const sum = (v.avg_rating ?? 0) * (v.total_review ?? 0) + added.reduce((s, r) => s + r.rating, 0);
  // With no reviews the average is 0, which avoids dividing by zero.
  return { total, avg: total ? Math.round((sum / total) * 10) / 10 : 0 };
}

function speciality(store, id) {
  return store.find('specialities', (s) => s.id === id)?.name ?? null;
}

/**
 * Runs once at start, when the server loads the route modules. Registering an endpoint name that
 * another module already took throws.
 */
export default function vendorDetail(api, store) {
  api.get('viewdoctor', (ctx) => {
    const type = Number(ctx.query.type);
    // Either parameter is matched against doctor_id, so the type check in the lookup keeps a
    // doctor from being returned as a pharmacy. A missing type becomes NaN and finds nothing.
    const id = Number(type === 1 ? ctx.query.doctor_id : ctx.query.pharmacy_id);
    const v = store.find('vendors', (row) => row.doctor_id === id && row.type === type);
    // An unknown vendor comes back without "data", as the real back end answers it.
    if (!v) return { json: { success: 0, register: 'Vendor not found' } };
    const { total, avg } = ratingOf(store, v);
    return {
      json: {
        success: 1,
        register: 'Vendor detail',
        data: {
          id: v.doctor_id,
          name: v.name,
          email: v.email,
          aboutus: v.about ?? null,
          address: v.address ?? null,
          // The position comes as numbers; the app keeps their text.
          lat: v.lat,
          lon: v.lon,
          phoneno: v.phone,
          services:
            v.services ?? (type === 1 ? 'One patient per slot' : 'Prescriptions and over-the-counter medicines'),
          healthcare: v.healthcare ?? (type === 1 ? 'Please arrive ten minutes early.' : null),
          image: photoUrl(ctx, v.profile_pic),
          department_id: v.speciality_id === null ? null : String(v.speciality_id),
          // The vendor's own "Booking Availability" text, as its profile editor shows and saves it.
          working_time: vendorProfileFields(store, v).working_time,
          facebook_url: null,
          twitter_url: null,
          created_at: '2026-01-01 00:00:00',
          updated_at: '2026-06-01 00:00:00',
          department_name: v.speciality_id === null ? null : speciality(store, v.speciality_id),
          // The rating comes as text.
          avgratting: String(avg),
          total_review: total,
          consultation_fees: type === 1 ? v.consultation_fees : null,
        },
      },
    };
  });

  api.get('reviewlistbydoctor', (ctx) => {
    const id = Number(ctx.query.doctor_id);
    // New reviews are appended to the table, so reversing puts the latest first. It works on a
    // copy, leaving the stored order alone.
    const rows = reviewsOf(store, id)
      .slice()
      .reverse()
      .map((r) => {
        // A review whose patient is gone still gets listed, with a null name and image.
        const p = store.find('patients', (row) => row.user_id === r.user_id);
        return {
          name: p?.name ?? null,
          rating: String(r.rating),
          description: r.description ?? null,
          image: p?.profile_pic ? `${ctx.baseUrl}/public/upload/profile/${p.profile_pic}` : null,
        };
      });
    // No review yet: the list reply carries no "data" and a text `success`.
    if (rows.length === 0) return { json: { success: '0', register: 'No reviews' } };
    return { json: { success: 1, register: 'Reviews', data: rows } };
  });

  api.post('addreview', (ctx) => {
    const { user_id: userId, rating, doc_id: docId, description } = ctx.params;
    // Both sides are compared as text, so an id posted as a string finds a numeric one.
    const patient = store.find('patients', (p) => String(p.user_id) === String(userId));
    const vendor = store.find('vendors', (v) => String(v.doctor_id) === String(docId));
    if (!patient) return { json: { success: 0, register: 'Please log in to add a review' } };
    if (!vendor) return { json: { success: 0, register: 'Vendor not found' } };
    // Stars end up whole and within 0 to 5: "4.6" becomes 5, "9" becomes 5, and "abc" becomes 0.
    const stars = Math.max(0, Math.min(5, Math.round(Number(rating) || 0)));
    // The ids come from the matched records, not the post, because the review lookups compare
    // strictly and would miss a text id.
    store.insert('reviews', {
      id: store.nextId('reviews'),
      doctor_id: vendor.doctor_id,
      user_id: patient.user_id,
      rating: stars,
      description: description ?? '',
      added: true,
    });
    return { json: { success: 1, register: 'Review added' } };
  });

  api.get('about', () => {
    // Only the first row is served; an absent table reads as an empty list and gives the refusal
    // below.
    const page = store.table('site_texts')[0];
    if (!page) return { json: { status: 0, msg: 'No page' } };
    return { json: { status: 1, msg: 'Pages', data: page } };
  });

  api.post('Reportspam', (ctx) => {
    const { user_id: userId, title, description } = ctx.params;
    if (!store.find('patients', (p) => String(p.user_id) === String(userId)))
      return { json: { success: '0', register: 'Please log in to report an issue' } };
    if (!String(title ?? '').trim()) return { json: { success: '0', register: 'Choose an issue' } };
    // UTC time cut to seconds: "2026-03-04T05:06:07.890Z" becomes "2026-03-04 05:06:07".
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    // The insert hands back the same row, so the reply carries its new id.
    const row = store.insert('reports', {
      user_id: Number(userId),
      title,
      description: description ?? '',
      updated_at: now,
      created_at: now,
      id: store.nextId('reports'),
    });
    return { json: { success: 1, register: 'Thank you, your report was sent', data: row } };
  });
}
