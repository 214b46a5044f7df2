// Accounts: patient and vendor logins, registrations, the device token, the forgotten password,
// the vendor password change and the patient profile edit.
import { sameEmail } from '../store.mjs';

/**
 * Wraps a reply body for the handlers below. Refusals go through it as well, so the app tells them
 * from successes by the `success` or `status` field in the body.
 */
const ok = (json) => ({ json });

/** A stored file name as the address the app shows (empty stays empty). */
function fileUrl(ctx, folder, name) {
  return name ? `${ctx.baseUrl}/public/upload/${folder}/${name}` : '';
}

/**
 * The record that both login and register answer with; it leaves out the password and the token. A
 * patient just registered has an empty `profile_pic`, so the address sent ends in
 * profile/profile.png.
 */
function patientRecord(ctx, p) {
  return {
    user_id: p.user_id,
    name: p.name,
    phone: p.phone,
    email: p.email,
    profile_pic: fileUrl(ctx, 'profile', p.profile_pic || 'profile.png'),
  };
}

/**
 * Vendor pictures sit under /upload/doctors, not the /public/upload folders that fileUrl builds.
 * Number() also drops leading zeros from the phone: a stored "0612" goes out as 612.
 */
function vendorRecord(ctx, v) {
  return {
    doctor_id: v.doctor_id,
    name: v.name,
    // The phone comes back as a number here, as the app must take either form.
    phone: Number(v.phone),
    email: v.email,
    profile_pic: `${ctx.baseUrl}/upload/doctors/${v.profile_pic || 'user.png'}`,
    type: v.type,
  };
}

/**
 * Returns the absent names in the order asked, ready to be joined into the refusal text. Blank
 * text counts as absent: with name " " and no phone, the result is name and phone. A numeric 0
 * counts as present, because it is turned into text before the test.
 */
function missing(params, names) {
  return names.filter((n) => !String(params[n] ?? '').trim());
}

export default function account(api, store) {
  // Saving is keyed by the token alone. Sending a known token again adds no row, still replies
  // with success and keeps the type it was first stored with.
  api.post('savetoken', (ctx) => {
    const { token, type } = ctx.params;
    if (!token) return ok({ success: 0, register: 'Token is required' });
    if (!store.find('tokens', (t) => t.token === token)) store.insert('tokens', { token, type: type ?? '1' });
    // This reply's `success` is text.
    return ok({ success: '1', register: 'Token saved' });
  });

  // An unknown email and a wrong password get the same reply, so the answer does not tell which
  // addresses are registered. A login without a token keeps the one already on the row.
  api.post('login', (ctx) => {
    const { email, password, token } = ctx.params;
    const p = store.find('patients', (row) => sameEmail(row.email, email));
    if (!p || p.password !== password) return ok({ success: 0, register: 'Either email or password is incorrect' });
    if (token) p.token = token;
    return ok({ success: 1, register: patientRecord(ctx, p), headers: { 'Access-Control-Allow-Origin': '*' } });
  });

  // Same steps as login on the vendors table, but `success` is text here, "1" or "0", where login
  // sends numbers.
  api.post('doctorlogin', (ctx) => {
    const { email, password, token } = ctx.params;
    const v = store.find('vendors', (row) => sameEmail(row.email, email));
    if (!v || v.password !== password) return ok({ success: '0', register: 'Either email or password is incorrect' });
    if (token) v.token = token;
    return ok({ success: '1', register: vendorRecord(ctx, v) });
  });

  api.post('register', (ctx) => {
    const f = ctx.params;
    const absent = missing(f, ['name', 'email', 'phone', 'password']);
    if (absent.length) return ok({ success: 0, register: `Missing ${absent.join(', ')}` });
    // The email must be unique among patients only; the same address may also belong to a vendor,
    // as doctorregister checks its own table.
    if (store.find('patients', (row) => sameEmail(row.email, f.email)))
      return ok({ success: 0, register: 'This email is already registered' });
    const p = store.insert('patients', {
      user_id: store.nextId('patients', 'user_id'),
      name: f.name,
      email: f.email.trim(),
      phone: f.phone,
      password: f.password,
      profile_pic: '',
      city: '',
      token: f.token ?? '',
    });
    return ok({ success: 1, register: patientRecord(ctx, p) });
  });

  api.post('doctorregister', (ctx) => {
    const f = ctx.params;
    const absent = missing(f, ['name', 'email', 'phone', 'password']);
    if (absent.length) return ok({ success: 0, register: `Missing ${absent.join(', ')}` });
    if (store.find('vendors', (row) => sameEmail(row.email, f.email)))
      return ok({ success: 0, register: 'This email is already registered' });
    // A missing, zero or non-numeric type becomes 1. The null speciality matches no department in
    // the booking replies until one is set, and the "0" fee is non-empty text, so a booking sent
    // without a fee is stored with amount "0".
    const v = store.insert('vendors', {
      doctor_id: store.nextId('vendors', 'doctor_id'),
      type: Number(f.type) || 1,
      name: f.name,
      email: f.email.trim(),
      password: f.password,
      phone: f.phone,
      profile_pic: 'user.png',
      speciality_id: null,
      city: '',
      address: '',
      consultation_fees: '0',
      about: '',
      avg_rating: 0,
      total_review: 0,
      token: f.token ?? '',
    });
    // The new vendor's id goes out as `user_id` here, while doctorlogin sends it as `doctor_id`.
    return ok({
      success: 1,
      register: { user_id: v.doctor_id, name: v.name, email: v.email, image: `${ctx.baseUrl}/upload/doctors/user.png` },
    });
  });

  api.get('forgotpassword', (ctx) => {
    const { type, email } = ctx.params;
    // The type is compared as text: "1" looks in patients, "2" in vendors, and anything else is
    // refused before a table is read.
    const table = type === '2' ? 'vendors' : type === '1' ? 'patients' : null;
    if (!table) return ok({ success: 0, msg: 'Unknown account type' });
    if (!store.find(table, (row) => sameEmail(row.email, email)))
      return ok({ success: 0, msg: 'No account is registered with this email' });
    // Only a number 1 counts as success for this request.
    return ok({ success: 1, msg: 'A link to reset your password has been sent to your email' });
  });

  // The checks run in order (account, old password, length, confirmation) and the first that fails
  // answers. The password is written after all of them have passed, so a refusal changes nothing.
  // Replies carry `status`, not `success`.
  api.post('change_password_doctor', (ctx) => {
    const { doctor_id: id, old_password: oldPassword, new_password: newPassword, conf_password: confirm } = ctx.params;
    const v = store.find('vendors', (row) => String(row.doctor_id) === String(id));
    if (!v) return ok({ status: 0, msg: 'Account not found' });
    if (v.password !== oldPassword) return ok({ status: 0, msg: 'Old password is incorrect' });
    if (!newPassword || newPassword.length < 6) return ok({ status: 0, msg: 'The new password is too short' });
    if (newPassword !== confirm) return ok({ status: 0, msg: "Password doesn't match" });
    v.password = newPassword;
    return ok({ status: 1, msg: 'Password changed successfully' });
  });

  api.post('usereditprofile', (ctx) => {
    const f = ctx.params;
    const p = store.find('patients', (row) => String(row.user_id) === String(f.id));
    if (!p) return ok({ success: 0, register: 'Account not found' });
    // The patient's own row is left out of the search, so a form that sends the unchanged email
    // back is accepted.
    if (f.email && store.find('patients', (row) => row !== p && sameEmail(row.email, f.email)))
      return ok({ success: 0, register: 'This email is already registered' });
    // The picture first: one that is refused leaves the whole profile as it was.
    const image = ctx.files.find((file) => file.field === 'image');
    const picture = image ? ctx.saveUpload('profile', image) : null;
    // Empty or absent fields keep their stored value, so a form may send just what changed, and
    // nothing can be cleared this way.
    for (const key of ['name', 'email', 'phone', 'password']) if (f[key]) p[key] = f[key];
    if (f.token) p.token = f.token;
    // `data` is sent only when a picture came with the form, and holds the stored file name, not
    // the full address that login gives.
    if (picture) {
      p.profile_pic = picture;
      return ok({ success: 1, register: 'Profile updated', data: { profile_pic: p.profile_pic } });
    }
    return ok({ success: 1, register: 'Profile updated' });
  });
}
