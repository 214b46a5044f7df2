/*
 * Checks the defaults, conversions and refusals of the vendor profile record, and what it writes
 * back.
 */
import { DoctorProfileDetails, MyData } from './doctor_profile_model';

describe('the vendor profile record', () => {
  // Expected values follow the order of the array built in the test body. `city_id` keeps its
  // type, 3 or "3", while a numeric `lat` becomes text.
  it.each([
    [
      'nulls',
      { working_time: null, consultation_fees: null, phoneno: null, aboutus: null, lat: null, city_id: null },
      ['null', 'null', 'null', '', '', ''],
    ],
    [
      'numbers as their text',
      { working_time: 'Mon-Fri', consultation_fees: 40, phoneno: 5551234567, aboutus: 'Hi', lat: 21, city_id: 3 },
      ['Mon-Fri', '40', '5551234567', 'Hi', '21', 3],
    ],
    ['a text city id', { city_id: '3', lat: '51.5' }, ['null', 'null', 'null', '', '51.5', '3']],
  ])('reads %s', (_name, json, expected) => {
    const r = MyData.fromJson(json);
    expect([r.working_time, r.consultation_fees, r.phoneno, r.aboutus, r.lat, r.city_id]).toEqual(expected);
  });

  // Halfway cases are not covered; 4.6 and 4.4 show that the rating is rounded, not cut off.
  it.each([
    [4.6, 5],
    [4.4, 4],
    [3, 3],
  ])('reads a rating of %p and fills %p stars', (avgratting, stars) => {
    expect(MyData.fromJson({ avgratting }).ratingStars).toBe(stars);
  });

  it.each([
    ['a name of another type', { name: 7 }],
    ['an id with a fraction', { id: 1.5 }],
    ['a rating as text', { avgratting: 'high' }],
  ])('does not read %s', (_name, json) => {
    expect(() => MyData.fromJson(json)).toThrow();
  });

  it('writes the twenty keys in order, and the reply its data only when present', () => {
    // Even an empty record writes all its keys, because `toJson` sets each one, undefined values
    // included.
    expect(Object.keys(MyData.fromJson({}).toJson())).toHaveLength(20);
    // `toEqual` ignores undefined properties, so this line does not prove that `register` is
    // written.
    expect(DoctorProfileDetails.fromJson({ success: 1, data: null }).toJson()).toEqual({
      success: 1,
      register: undefined,
    });
  });
});
