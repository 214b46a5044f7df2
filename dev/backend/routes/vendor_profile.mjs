// The vendor profile editor: the profile fields of "doctordetail" (the card's handler adds them), the second
// image host's photo page and "doctoreditprofile". A vendor's city is kept by name (the discovery filters use
// it) and by id; the seeded cities' ids differ from their places in the list.

import { Buffer } from 'node:buffer';
import { workingTime } from './booking.mjs';
import { editProfileSchedule } from './schedule.mjs';

const ok = (json) => ({ json });

/** A vendor's city id: the one an edit set, else the seeded city of that name, else 0. */
function cityIdOf(store, v) {
  if (v.city_id !== undefined) return v.city_id;
  return store.find('cities', (c) => c.city_name === v.city)?.id ?? 0;
}

/** The profile fields of a vendor's record, as the back end sends them (numbers where it keeps numbers). */
export function vendorProfileFields(store, v) {
  const doctor = v.type === 1;
  return {
    email: v.email ?? null,
    aboutus: v.about ?? null,
    // The vendor's own text; a doctor who never wrote one (a new account) gets one made from its week, if any.
    working_time: v.working_time ?? (doctor ? workingTime(store, v.doctor_id) || null : null),
    city_id: cityIdOf(store, v),
    lat: v.lat ?? null,
    lon: v.lon ?? null,
    phoneno: v.phone ?? null,
    services: v.services ?? (doctor ? 'One patient per slot' : 'Prescriptions and over-the-counter medicines'),
    healthcare: v.healthcare ?? (doctor ? 'Please arrive ten minutes early.' : null),
    password: v.password ?? null,
    created_at: '2026-01-01 00:00:00',
    updated_at: v.updated_at ?? '2026-06-01 00:00:00',
    is_approve: 1,
    consultation_fees: doctor ? (v.consultation_fees ?? null) : null,
    department_id: v.speciality_id ?? null,
  };
}

const TEXT_FIELDS = ['name', 'aboutus', 'working_time', 'address', 'phoneno', 'services', 'healthcare'];

export default function vendorProfile(api, store) {
  // The second image host's photo page: the doctor's new picture, answered with a text "1".
  api.postPage('/vendorprofile.php', (ctx) => {
    const v = store.find('vendors', (row) => row.type === 1 && String(row.doctor_id) === String(ctx.fields.doctor_id));
    const image = ctx.files.find((f) => f.field === 'image');
    if (!v) return ok({ success: '0', message: 'No such doctor' });
    if (!image) return ok({ success: '0', message: 'No picture sent' });
    v.profile_pic = ctx.saveUpload('doctors', image);
    return ok({ success: '1', message: 'Picture saved' });
  });

  api.post('doctoreditprofile', (ctx) => {
    const pharmacy = String(ctx.query.type) === '2';
    const f = ctx.fields;
    const id = pharmacy ? f.pharmacy_id : f.doctor_id;
    const v = store.find('vendors', (row) => row.type === (pharmacy ? 2 : 1) && String(row.doctor_id) === String(id));
    if (!v) return ok({ success: 0, register: 'Vendor not found' });
    if (String(f.password ?? '') !== String(v.password)) return ok({ success: 0, register: 'Wrong account password' });
    // The day editor posts the week with the form's values.
    if (!pharmacy && f.time_json !== undefined) {
      const refusal = editProfileSchedule(store, f);
      // A week that cannot be read is the caller's fault; an unknown vendor was refused above.
      if (refusal) return { status: 400, json: { success: 0, register: refusal } };
      if (String(f.lat ?? '').trim() === '') return ok({ success: 1, register: 'Profile updated' });
    }
    const lat = Number(f.lat);
    const lon = Number(f.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || String(f.lat ?? '').trim() === '')
      return ok({ success: 0, register: 'A position on the map is needed' });
    // A field the post does not carry (the day editor sends no city) is left as it was.
    const cityId = f.city_id === undefined ? undefined : Number.parseInt(f.city_id, 10) || 0;
    const city = cityId ? store.find('cities', (c) => c.id === cityId) : undefined;
    if (cityId && !city) return ok({ success: 0, register: 'No such city' });
    // The pictures first: one that is refused leaves the whole profile as it was. The day editor's post sends
    // a doctor's picture as Base64 text in "image", a pharmacy's comes as a file part.
    let picture = null;
    if (!pharmacy && typeof f.image === 'string' && f.image !== '' && f.image !== 'null') {
      const content = Buffer.from(f.image, 'base64');
      if (content.length > 0) picture = ctx.saveUpload('doctors', { field: 'image', filename: 'picture.jpg', content });
    }
    const part = ctx.files.find((p) => p.field === 'image');
    if (pharmacy && part) picture = ctx.saveUpload('doctors', part);
    if (picture) v.profile_pic = picture;
    for (const key of TEXT_FIELDS)
      if (f[key] !== undefined) v[key === 'aboutus' ? 'about' : key === 'phoneno' ? 'phone' : key] = f[key];
    v.lat = lat;
    v.lon = lon;
    if (cityId !== undefined) v.city_id = cityId;
    if (city) v.city = city.city_name;
    if (!pharmacy) {
      if (f.consultation_fees !== undefined) v.consultation_fees = f.consultation_fees;
      const department = Number.parseInt(f.department_id ?? '0', 10) || 0;
      if (department !== 0) v.speciality_id = department;
    }
    v.updated_at = new Date().toISOString().slice(0, 19).replace('T', ' ');
    return ok({ success: 1, register: 'Profile updated' });
  });
}
