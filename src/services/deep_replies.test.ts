/*
 * Feeds JSON nested thousands of levels deep to the API calls and reply readers, and checks that
 * they report failure or read nothing instead of throwing. The first block crosses each reply body
 * with each call, with the test backend giving that body to whatever request comes in. The second
 * block leaves the backend out and hands parsed values straight to the readers.
 */
import { fileBackend } from '../../test/backend';
import { readRegistration, forgotPassword, saveToken } from '../common/api/account_api';
import { deleteUploadImage } from '../common/api/report_image_api';
import { ReplyEnvelope } from '../common/model/reply_envelope_model';
import { doctorLogin, registerDoctor } from '../doctor/api/account/account_api';
import { login, registerPatient } from '../patient/api/account/account_api';
import { bookAppointment, checkHoliday } from '../patient/api/booking/booking_api';
import { fetchAppointmentDetail, userOrderList, viewOrder } from '../patient/api/bookings/bookings_api';
import { fetchFirstPage } from '../common/api/paged_api';
import { homeData, liveSearchPages, nearbyDoctorPages, specialities } from '../patient/api/home/home_api';
import { fetchSiteTexts, reportSpam } from '../patient/api/more/more_api';
import { medicineOrder, pharmacyMedicines } from '../patient/api/shop/pharmacy_api';
import { addReview, fetchReviews, fetchVendorDetail } from '../patient/api/vendor_detail/vendor_api';
import { messageText, successText } from './api';

/** About 12 KB of nested lists: more than the text conversion's recursion takes. */
const deep = (): unknown => JSON.parse('['.repeat(6000) + ']'.repeat(6000));
/**
 * The same nesting as raw text, since the backend replies with text: 6000 opening and 6000 closing
 * brackets.
 */
const deepText = '['.repeat(6000) + ']'.repeat(6000);
/**
 * The first body is no envelope at all. The second is a proper object whose members are the deep
 * lists, so it gets past a check of the top level and reaches the code that reads members.
 */
const bodies: [string, string][] = [
  ['a list nested 6000 deep', deepText],
  [
    'an envelope with such a list in every member',
    `{"success":${deepText},"status":${deepText},"msg":${deepText},"register":${deepText},"data":${deepText}}`,
  ],
];

const backend = fileBackend();

/**
 * Each call is wrapped in a function so that its request starts inside the test, after the reply
 * is set. Only `kind` is typed, as the outcomes differ otherwise. The `as never` casts let a short
 * argument through the type check.
 */
const calls: [string, () => Promise<{ kind: string }>][] = [
  ['login', () => login({ email: 'a@x.io', password: 'pw', token: 't' })],
  ['registerPatient', () => registerPatient({ name: 'A', email: 'a@x.io', phone: '1', password: 'pw', token: 't' })],
  ['doctorLogin', () => doctorLogin({ email: 'a@x.io', password: 'pw', token: 't' })],
  [
    'registerDoctor',
    () => registerDoctor({ name: 'A', email: 'a@x.io', phone: '1', password: 'pw', token: 't' } as never),
  ],
  ['forgotPassword', () => forgotPassword('1', 'a@x.io')],
  ['saveToken', () => saveToken('t')],
  ['deleteUploadImage', () => deleteUploadImage('3')],
  ['checkHoliday', () => checkHoliday('7', '2026-01-01')],
  ['bookAppointment', () => bookAppointment({ user_id: '1', doctor_id: '7', payment_type: 'COD' } as never)],
  ['fetchAppointmentDetail', () => fetchAppointmentDetail('5')],
  ['viewOrder', () => viewOrder('5')],
  ['userOrderList', () => userOrderList('1')],
  ['homeData', () => homeData('1')],
  ['nearbyDoctors', () => fetchFirstPage(nearbyDoctorPages('0', 1.5, 2.5))],
  ['searchDoctors', () => fetchFirstPage(liveSearchPages('ada', () => 'ada'))],
  ['specialities', () => specialities()],
  ['fetchSiteTexts', () => fetchSiteTexts()],
  ['reportSpam', () => reportSpam({ userId: '1', title: 'x', description: 'y' })],
  ['pharmacyMedicines', () => pharmacyMedicines('4')],
  ['medicineOrder', () => medicineOrder({ user_id: '1' })],
  ['fetchVendorDetail', () => fetchVendorDetail(1, '7')],
  ['fetchReviews', () => fetchReviews('7')],
  ['addReview', () => addReview({ userId: '1', rating: 4, vendorId: '7', description: 'ok' })],
];

describe.each(bodies)('a reply of %s', (_name, text) => {
  it.each(calls)('%s returns its failed outcome', async (_fn, call) => {
    backend.onAny({ text, contentType: 'application/json' });
    // `resolves` matters as much as the kind: a call that rejects fails the test, whatever its
    // error.
    await expect(call()).resolves.toMatchObject({ kind: 'failed' });
  });
});

describe('the readers never throw on such a value', () => {
  it('the envelope reads nothing from it, and the registration reader fails', async () => {
    const json = { success: deep(), msg: deep(), register: deep(), data: deep() };
    // Unreadable members become empty text while the envelope itself still exists; a bare list,
    // checked next, gives no envelope at all.
    expect(ReplyEnvelope.tryFromJson(json)).toMatchObject({ success: '', msg: '', register: '' });
    expect(ReplyEnvelope.tryFromJson(deep())).toBeNull();
    expect([successText(json), messageText(json, 'msg')]).toEqual(['', '']);
    await expect(readRegistration(json)).resolves.toMatchObject({ kind: 'failed' });
  });
});
