/*
 * Checks the replies behind the vendor detail, the reviews, the site texts and the issue report.
 * Each group feeds plain objects to `fromJson` and compares the members, then does the same with
 * shapes that must throw. Some groups also check what `toJson` writes. No server is involved.
 */
import { DoctorDetailsClass } from './doctor_detail_class';
import { ReportSpamData } from '../more/report_spam_model';
import { ReviewsClass } from './review_class';
import { TermsData } from '../more/terms_and_condition_model';

/**
 * Builds a valid detail reply; `extra` is spread last, so it can also replace the id, as the "text
 * id" case does.
 */
const vendor = (extra: Record<string, unknown>) => ({ success: 1, data: { id: 5, name: 'Dr Bo', ...extra } });

describe('the vendor detail reply', () => {
  // Missing and null both read as 0, and text and number forms of 4.5 give the same number.
  it.each([
    ['no rating', {}, 0],
    ['a null rating', { avgratting: null }, 0],
    ['a text rating', { avgratting: '4.5' }, 4.5],
    ['a number rating', { avgratting: 4.5 }, 4.5],
  ])('reads %s', (_name, extra, rating) => {
    expect(DoctorDetailsClass.fromJson(vendor(extra)).data?.avgratting).toBe(rating);
  });

  it('keeps text forms of position, phone and fee, and reads a text speciality id', () => {
    // Position and phone mix numbers and text on purpose, and the fee and working time are left
    // out to show their "null" default. The text `department_id` only has to be accepted.
    const d = DoctorDetailsClass.fromJson(
      vendor({ lat: 9.08, lon: '7.4', phoneno: 5551234, department_id: '3' }),
    ).data!;
    expect([d.lat, d.lon, d.phoneno, d.consultation_fees, d.working_time]).toEqual([
      '9.08',
      '7.4',
      '5551234',
      'null',
      'null',
    ]);
  });

  it('reads a reply without a vendor', () => {
    const r = DoctorDetailsClass.fromJson({ success: 1, register: 'none' });
    expect([r.success, r.register, r.data]).toEqual(['1', 'none', null]);
  });

  // The cases fail at different steps: the numeric message and the array at the envelope, the two
  // ids at the vendor's schema, and the rating in `rating` after the schema has accepted it.
  it.each([
    ['a text id', vendor({ id: '5' })],
    ['a real speciality id', vendor({ department_id: 2.5 })],
    ['a rating that is no number', vendor({ avgratting: 'good' })],
    ['a numeric message', { success: 1, register: 3 }],
    ['no JSON object', [1]],
  ])('does not read %s', (_name, json) => {
    expect(() => DoctorDetailsClass.fromJson(json)).toThrow();
  });

  it('writes back every key but the speciality id and the fee', () => {
    // Both keys are given real values here, so their absence from the output is not just a matter
    // of missing input.
    const json = DoctorDetailsClass.fromJson(vendor({ department_id: 3, consultation_fees: 40 })).toJson();
    const data = json.data as Record<string, unknown>;
    expect(Object.keys(data)).not.toContain('department_id');
    expect(Object.keys(data)).not.toContain('consultation_fees');
    // The latitude was never sent, yet it is written as the text "null", and the rating as 0.
    expect(data).toMatchObject({ id: 5, name: 'Dr Bo', lat: 'null', avgratting: 0 });
  });
});

describe('the reviews reply', () => {
  it('reads rows with text ratings and missing fields', () => {
    const r = ReviewsClass.fromJson({ success: 1, data: [{ name: 'Ada', rating: 4 }, { rating: null }] });
    // `rating` keeps the text and `stars` derives the number: "4" gives 4, while "null" is not a
    // number and gives 0.
    expect(r.data!.map((d) => [d.name, d.rating, d.description, d.stars])).toEqual([
      ['Ada', '4', null, 4],
      [null, 'null', null, 0],
    ]);
    // Reading what was written must change nothing: the rating 4 has become "4" and stays so, and
    // "null" is read as "null" again.
    expect(ReviewsClass.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
  });

  // The number 3 is refused by the list's schema, which wants objects; the numeric name passes
  // there and fails in `DRData.fromJson`.
  it.each([
    ['a row that is no object', { success: 1, data: [3] }],
    ['a numeric name', { success: 1, data: [{ name: 3 }] }],
  ])('does not read %s', (_name, json) => {
    expect(() => ReviewsClass.fromJson(json)).toThrow();
  });
});

describe('the site texts and the issue report replies', () => {
  it('reads the site texts and writes them back', () => {
    const json = { status: 1, msg: 'ok', data: { id: 1, about: '<p>A</p>', trems: '<p>T</p>', privacy: null } };
    const r = TermsData.fromJson(json);
    expect([r.data?.about, r.data?.trems, r.data?.privacy]).toEqual(['<p>A</p>', '<p>T</p>', null]);
    // A reply without `data` is read, not refused.
    expect(TermsData.fromJson({ status: 1 }).data).toBeNull();
  });

  // For each model one case breaks the envelope and the other the nested object, so both parsing
  // steps are covered.
  it.each([
    ['a text status', TermsData, { status: '1' }],
    ['a numeric page', TermsData, { status: 1, data: { about: 5 } }],
    ['a text success', ReportSpamData, { success: '1' }],
    ['a text user id', ReportSpamData, { success: 1, data: { user_id: '42' } }],
  ])('does not read %s', (_name, model, json) => {
    expect(() => model.fromJson(json)).toThrow();
  });

  it('reads a stored report', () => {
    const r = ReportSpamData.fromJson({ success: 1, register: 'Reported', data: { user_id: 42, title: 'a,b', id: 9 } });
    expect([r.success, r.register, r.data?.title, r.data?.id]).toEqual([1, 'Reported', 'a,b', 9]);
    // With a report present, `data` is written as the third key.
    expect(Object.keys(r.toJson())).toEqual(['success', 'register', 'data']);
  });
});
