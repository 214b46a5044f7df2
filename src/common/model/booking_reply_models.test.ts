/*
 * Checks what the appointment, order, booking list and vendor reply models accept, convert and
 * refuse. Literal JSON goes through fromJson, and the cases then read fields, expect a throw, or
 * write the result back with toJson. The two status tables are checked separately, from code to
 * label key. Fixtures are spread into new objects for each variation, so no case changes another's
 * input. Strictness differs from model to model: the same key may be converted in one reply and
 * refused in another, so a rule seen in one suite does not carry over.
 */
import { UserAppointmentsClass } from './appointment_model';
import { DoctorAppointmentDetailsClass, DoctorAppointmentDetailsClass1 } from './doctor_appointment_details_class';
import { orderDetailClass, UploadImageModel } from './order_detail_model';
import { AppointmentStatus, OrderStatus } from './status_tables';
import { UserAAppointmentsClass } from '../../patient/model/bookings/uall_appointment_model';
import { PharmacyOrder } from '../../patient/model/bookings/pharmacy_order_model';
import { DoctorPastAppointmentsClass, PharmacyOrderClass } from '../../doctor/model/appointments/vendor_list_models';
import { DoctorProfileWithRating } from '../../doctor/model/dashboard/doctor_profile_with_rating';

/**
 * Phone and status are numbers on purpose, since the list models turn them into text, 555 into
 * "555". The id must stay a number: the text "5" is refused.
 */
const row = { id: 5, date: '2024-03-07', slot: '10:00 AM', phone: 555, name: 'Dr Bo', status: 2 };

describe('the appointment detail reply', () => {
  const data = { doctor_name: 'Dr Bo', status: 4, doctor_id: 12, date: '2024-03-07', id: 31, phone: 5551 };

  // The back end may send the prescription as text or as an object, and each form lands in its own
  // field while the other stays null. A count of null means there is no medicine list at all.
  it.each([
    ['a text', { prescription: '' }, '', null],
    ['an object without medicines', { prescription: {} }, null, null],
    ['absent', {}, null, null],
    ['null', { prescription: null }, null, null],
    ['an object with medicines', { prescription: { medicine: [{ medicine_name: 'A', time: [] }] } }, null, 1],
  ])('a prescription given as %s', (_n, json, textForm, count) => {
    const r = DoctorAppointmentDetailsClass.fromJson({ success: 1, data, ...json });
    expect(r.prescriptionText).toBe(textForm);
    expect(r.prescriptionData?.medicine?.length ?? null).toBe(count);
    // The medicines getter gives an empty list, not null, when there is no prescription object, so
    // the null count becomes a length of 0.
    expect(r.medicines).toHaveLength(count ?? 0);
  });

  // One wrong kind deep inside rejects the whole reply, such as a single image id of "3". Success
  // must be a number here, while the booking lists further down also take text.
  it.each([
    ['success as text', { success: '1' }],
    ['status as text', { success: 1, data: { ...data, status: '1' } }],
    ['an image id as text', { success: 1, image: [{ id: '3' }] }],
    ['a medicine that is no object', { success: 1, prescription: { medicine: [7] } }],
  ])('%s makes the reply unreadable', (_n, json) => {
    expect(() => DoctorAppointmentDetailsClass.fromJson(json)).toThrow();
  });

  it('reads times, image names as text and keeps values of kind any as received', () => {
    const r = DoctorAppointmentDetailsClass.fromJson({
      success: 1,
      data,
      image: [{ id: 1, name: 7 }, { id: 2 }],
      prescription: {
        medicine: [{ medicine_name: 'A', time: [{ t_time: '08:00' }], dosage: 2 }, { medicine_name: 'B' }],
      },
    });
    // A name of 7 becomes "7", but a missing name stays null rather than the text "null".
    expect(r.image?.map((i) => i.name)).toEqual(['7', null]);
    // A medicine without a time key has null times, not an empty list.
    expect(r.medicines.map((m) => m.time?.length ?? null)).toEqual([1, null]);
    expect(r.data?.phone).toBe(5551);
    // Keys that were not received are written as null, and dosage keeps its number. The comparison
    // ignores key order.
    expect(r.medicines[0].toJson()).toEqual({
      medicine_id: null,
      repeat_days: null,
      time: [{ t_time: '08:00' }],
      dosage: 2,
      type: null,
      medicine_name: 'A',
    });
  });

  // Text is parsed as a number, "23.03" to 23.03. Text that is no number reads null instead of
  // throwing, so a bad latitude does not cost the whole reply. The const assertion keeps the keys
  // as literals, so they can index the doctor.
  it.each([
    ['a decimal rating', { avgratting: 4.5 }, 'avgratting', 4.5],
    ['a latitude as text', { lat: '23.03' }, 'lat', 23.03],
    ['a latitude that is no number', { lat: 'north' }, 'lat', null],
    ['a rating as text', { avgratting: '3' }, 'avgratting', 3],
  ] as const)('the printed reply reads %s', (_n, doctor, key, value) => {
    const r = DoctorAppointmentDetailsClass1.fromJson({ success: 1, data, doctor: { name: 'Bo', ...doctor } });
    expect(r.doctor?.[key]).toBe(value);
  });

  it('the printed reply reads the doctor and its speciality', () => {
    const r = DoctorAppointmentDetailsClass1.fromJson({
      success: 1,
      data,
      doctor: { address: 12, departmentls: { name: 'Dental' } },
    });
    expect([r.doctor?.address, r.doctor?.departmentls?.name]).toEqual(['12', 'Dental']);
    expect(DoctorAppointmentDetailsClass1.fromJson({ success: 1 }).doctor).toBeNull();
  });

  // Label numbers run one ahead of the codes: 0 gives label 1 and 4 gives label 5. Code 5 and the
  // values outside the table, such as 7, -1 and null, share label 6.
  it.each([
    [0, 'appointment_status_1'],
    [4, 'appointment_status_5'],
    [5, 'appointment_status_6'],
    [7, 'appointment_status_6'],
    [-1, 'appointment_status_6'],
    [null, 'appointment_status_6'],
  ])('appointment status %p is labelled by %s', (code, key) => {
    expect(AppointmentStatus.labelKey(code)).toBe(key);
  });
});

describe('the order detail reply', () => {
  // Three keys go in and 31 come out, because absent ones are written too. Order is checked
  // through Object.keys, with medicine at index 25, the 26th key.
  it('reads an order with lines and writes its 31 keys back in order', () => {
    const r = orderDetailClass.fromJson({
      status: 1,
      msg: 'ok',
      data: { id: 3, total: '12.5', medicine: [{ id: 1, qty: 2, price: 4 }] },
    });
    expect(r.data?.total).toBe('12.5');
    const json = r.data!.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json)[25]).toBe('medicine');
    expect(Object.keys((json.medicine as object[])[0])).toEqual([
      'id',
      'order_id',
      'service_id',
      'qty',
      'name',
      'price',
      'created_at',
      'updated_at',
      'medicine_img',
    ]);
  });

  // An empty list must stay apart from no list: [] counts 0, while null and a missing key give
  // null.
  it.each([
    ['absent', {}, null],
    ['null', { medicine: null }, null],
    ['empty', { medicine: [] }, 0],
  ])('an order whose lines are %s', (_n, data, count) => {
    expect(orderDetailClass.fromJson({ status: 1, data }).data?.medicine?.length ?? null).toBe(count);
  });

  it.each([
    ['an order id as text', { status: 1, data: { id: '3' } }],
    ['a line id as text', { status: 1, data: { medicine: [{ id: '1' }] } }],
    ['status as text', { status: '1' }],
  ])('%s fails', (_n, json) => {
    expect(() => orderDetailClass.fromJson(json)).toThrow();
  });

  it('an envelope without data has no order; an upload keeps only a text appointment id', () => {
    expect(orderDetailClass.fromJson({ status: 1, msg: 'x' }).data).toBeNull();
    // Without an order the data key is not written as null. This matcher treats an undefined key
    // and a missing one alike.
    expect(orderDetailClass.fromJson({ status: 1, msg: 'x' }).toJson()).toEqual({ status: 1, msg: 'x' });
    expect(UploadImageModel.fromJson({ status: 1, data: { appointment_id: '4' } }).data?.appointment_id).toBe('4');
    // The reverse of the order ids above: this id must be text, and the number 4 is refused.
    expect(() => UploadImageModel.fromJson({ status: 1, data: { appointment_id: 4 } })).toThrow();
  });

  // Codes match their label numbers, 3 to order_status_3, without the shift of the appointment
  // table. Unknown codes and the text "5" give null, so a caller must handle having no label.
  it.each([
    [0, 'order_status_0'],
    [3, 'order_status_3'],
    [5, 'order_status_5'],
    [8, 'order_status_8'],
    [9, null],
    [42, null],
    [-1, null],
    ['5', null],
    [null, null],
  ])('order status %p is labelled by %p', (code, key) => {
    expect(OrderStatus.labelKey(code)).toBe(key);
  });
});

// The patient's and the vendor's booking lists read their pages by the same rules.
describe.each([
  ['bookings', UserAppointmentsClass],
  ['upcoming bookings', UserAAppointmentsClass],
  ["vendor's bookings", DoctorPastAppointmentsClass],
])('the %s reply', (_name, Reply) => {
  // The extra keys go inside the page and come last, so page({ data: [5] }) replaces the rows, not
  // the page itself.
  const page = (extra: object) => ({ success: 1, data: { current_page: 1, data: [row], ...extra } });

  // Success is text whatever arrives. A missing one reads "null", which is truthy, so callers have
  // to compare with "1"; true reads "true" and does not match.
  it.each([
    [1, '1'],
    ['1', '1'],
    [true, 'true'],
    [undefined, 'null'],
  ])('success %p reads %p', (success, text) => {
    expect(Reply.fromJson({ success }).success).toBe(text);
  });

  // The end of the list is the text "null", for a null and a missing address alike. A plain
  // truthiness test would take it for another page.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['http://x/api/a?page=2', 'http://x/api/a?page=2'],
  ])('next_page_url %p reads %p', (next, text) => {
    expect(Reply.fromJson(page({ next_page_url: next })).data?.next_page_url).toBe(text);
  });

  // Conversion is limited to certain fields: a numeric phone becomes text, but a numeric date is
  // refused.
  it.each([
    ['a row id as text', page({ data: [{ ...row, id: '5' }] })],
    ['a row that is no object', page({ data: [5] })],
    ['a date as a number', page({ data: [{ ...row, date: 20240307 }] })],
    ['a page number with a fraction', page({ current_page: 1.5 })],
  ])('%s fails', (_n, json) => {
    expect(() => Reply.fromJson(json)).toThrow();
  });

  it('reads rows with phone and status as text, an empty page as no rows, no page as none', () => {
    const r = Reply.fromJson(page({ links: [{ url: null, label: 1, active: true }] }));
    expect([r.data?.data?.[0].phone, r.data?.data?.[0].status, r.data?.data?.[0].image]).toEqual(['555', '2', null]);
    expect(r.data?.links?.[0].label).toBe('1');
    expect(Reply.fromJson(page({ data: [] })).data?.data).toEqual([]);
    // The undefined value overrides the default rows in the spread, so this page has no list,
    // unlike the empty list above.
    expect(Reply.fromJson(page({ data: undefined })).data?.data).toBeNull();
    // Success went in as the number 1 and goes out as text, so writing back does not restore the
    // received kind.
    expect(Reply.fromJson({ success: 1, register: 'r' }).toJson()).toEqual({ success: '1', register: 'r' });
  });
});

describe('the pharmacy order list reply', () => {
  const order = { id: 9, phone: 5551, Pharmacy_image: '', created_at: '2024-05-17 14:05:09' };

  // Phone must be a number in this reply, while the pharmacy's own list further down accepts
  // "5551".
  it.each([
    ['status as text', { status: '1', data: [order] }],
    ['a phone as text', { status: 1, data: [{ ...order, phone: '5551' }] }],
    ['an id as text', { status: 1, data: [{ ...order, id: '9' }] }],
  ])('%s fails', (_n, json) => {
    expect(() => PharmacyOrder.fromJson(json)).toThrow();
  });

  // The image is not converted, so 7 stays a number and code using it must check the kind first.
  it.each([[''], [7], [null]])('keeps a pharmacy image of %p as received', (image) => {
    expect(
      PharmacyOrder.fromJson({ status: 1, data: [{ ...order, Pharmacy_image: image }] }).data?.[0].Pharmacy_image,
    ).toBe(image);
  });
});

describe("the vendor's booking rows", () => {
  const page = (row: object) => ({ success: '1', data: { data: [row], next_page_url: null } });

  // Slot is converted here and reads "null" when absent, whereas the patient's AppointmentData
  // keeps null. Only the listed keys are compared.
  it.each([
    ['a numeric slot and status read as text', { id: 1, slot: 930, status: 1 }, { slot: '930', status: '1' }],
    ['absent slot, phone and status read "null"', { id: 1 }, { slot: 'null', phone: 'null', status: 'null' }],
    ["the patient's name and picture", { id: 1, name: 'Omar', image: 'http://x/o.png' }, { name: 'Omar' }],
  ])('%s', (_n, row, expected) => {
    expect(DoctorPastAppointmentsClass.fromJson(page(row)).data?.data?.[0]).toMatchObject(expected);
  });

  it.each([
    ['a name as a number', { id: 1, name: 5 }],
    ['an image as a number', { id: 1, image: 5 }],
  ])('%s fails', (_n, row) => {
    expect(() => DoctorPastAppointmentsClass.fromJson(page(row))).toThrow();
  });
});

describe("the pharmacy's order list reply", () => {
  const order = { id: 9, user_name: 'Omar', phone: '5551', status: 8, created_at: '2024-03-09 10:15:00' };

  // A row's status keeps its received kind, "3" as text and 8 as a number. The order status table
  // finds no label for the text "5", so the kind matters before a lookup.
  it.each([
    ['a status as text', { ...order, status: '3' }, '3'],
    ['a status as a number', order, 8],
    ['no status', { id: 9 }, null],
  ])('keeps %s as received', (_n, row, status) => {
    expect(PharmacyOrderClass.fromJson({ status: 1, data: [row] }).data?.[0].status).toBe(status);
  });

  // The outer status must be a number, although a row's status may be either kind.
  it.each([
    ['status as text', { status: '1', data: [order] }],
    ['an id as text', { status: 1, data: [{ ...order, id: '9' }] }],
    ['a line id as text', { status: 1, data: [{ ...order, medicine: [{ id: '1' }] }] }],
  ])('%s fails', (_n, json) => {
    expect(() => PharmacyOrderClass.fromJson(json)).toThrow();
  });

  it('writes an order without lines without the lines key', () => {
    const json = PharmacyOrderClass.fromJson({ status: 1, msg: 'ok', data: [order] }).toJson();
    expect((json.data as Record<string, unknown>[])[0]).not.toHaveProperty('medicine');
    expect((json.data as Record<string, unknown>[])[0].phone).toBe('5551');
  });
});

describe("the vendor's card reply", () => {
  const card = (data: object) => ({ success: 1, data: { id: 1, name: 'Dr Bo', image: 'bo.png', ...data } });

  it.each([
    ['a whole rating', { avgratting: 3 }, 3],
    ['a fractional rating', { avgratting: 4.5 }, 4.5],
    ['no rating', {}, null],
  ])('reads %s', (_n, data, rating) => {
    expect(DoctorProfileWithRating.fromJson(card(data)).data?.avgratting).toBe(rating);
  });

  // The kind survives, and it matters: "0" is truthy in a condition while 0 is falsy.
  it.each([
    ['is_subscription "0" unchanged', { is_subscription: '0' }, '0'],
    ['is_subscription 0 unchanged', { is_subscription: 0 }, 0],
  ])('keeps %s', (_n, data, value) => {
    expect(DoctorProfileWithRating.fromJson(card(data)).data?.is_subscription).toBe(value);
  });

  // A rating of "4" is refused here, though the printed appointment reply turns "3" into 3.
  it.each([
    ['a rating as text', card({ avgratting: '4' })],
    ['an id as text', card({ id: '1' })],
  ])('%s fails', (_n, json) => {
    expect(() => DoctorProfileWithRating.fromJson(json)).toThrow();
  });

  it('reads success as text, an absent image as "null", and writes back only what it holds', () => {
    const r = DoctorProfileWithRating.fromJson({ success: 1, data: { id: 1 } });
    // A missing image reads as the text "null", while a missing rating reads as a real null.
    expect([r.success, r.data?.image]).toEqual(['1', 'null']);
    expect(DoctorProfileWithRating.fromJson({ success: '0', register: 'x' }).toJson()).toEqual({
      success: '0',
      register: 'x',
    });
  });
});
