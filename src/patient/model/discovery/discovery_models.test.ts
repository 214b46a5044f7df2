/*
 * Pins the reading rules of the discovery replies, which differ from one reply to the next. A
 * search status may be text, for example, while a city list refuses a text "success". The first
 * table checks values that are converted or given a default, the second checks replies that must
 * throw, and the last test covers writing back. The cases go through the public fromJson methods,
 * so the nested schemas are tested along with the outer ones.
 */
import { SpecialityClass } from '../../../common/model/speciality_model_class';
import { cityData } from '../../../common/model/city_model';
import { HomeScreenData } from '../home/home_screen_data_model';
import { NearbyDoctorsClass, PharmacyData } from './nearby_doctors_model';
import { SearchDoctorClass } from './sdoctor_model_class';
import { SpecialityDoctorsClass } from './speciality_doctor_class';

/**
 * Builds a minimal page around the given rows. extra is spread last, so it can add keys such as
 * links and would also replace current_page or data.
 */
const page = (rows: unknown[], extra: Record<string, unknown> = {}) => ({ current_page: 1, data: rows, ...extra });

describe('reading rules of the discovery replies', () => {
  // Each row holds a function instead of a finished value, so parsing happens inside its own test.
  // A reply that throws then fails one named case instead of stopping the table from being built.
  // For the search status, '1' matches the whole-number pattern and is parsed to the number 1.
  it.each<[string, () => unknown, unknown]>([
    [
      'a last nearby page reads its next address as "null"',
      () => NearbyDoctorsClass.fromJson({ status: 1, data: page([], { next_page_url: null }) }).data?.next_page_url,
      'null',
    ],
    [
      'a nearby page without a next address reads "null" too',
      () => NearbyDoctorsClass.fromJson({ status: 1, data: page([]) }).data?.next_page_url,
      'null',
    ],
    [
      'a page link label reads as text whatever it holds',
      () =>
        PharmacyData.fromJson({ status: 1, data: page([], { links: [{ url: null, label: 2 }] }) }).data?.links?.[0]
          .label,
      '2',
    ],
    [
      'a search "status" given as text reads as its number',
      () => SearchDoctorClass.fromJson({ status: '1' }).status,
      1,
    ],
    [
      'a search row whose speciality id is text counts it as 0',
      () =>
        SearchDoctorClass.fromJson({ status: 1, data: page([{ id: 3, department_id: '7' }]) }).data?.data?.[0]
          .department_id,
      0,
    ],
    [
      'a search link without an address reads ""',
      () =>
        SearchDoctorClass.fromJson({ status: 1, data: page([], { links: [{ url: null, label: 'Next' }] }) }).nextLink,
      '',
    ],
    ['a speciality reply "success" 1 reads "1"', () => SpecialityClass.fromJson({ success: 1, data: [] }).success, '1'],
    [
      "a speciality doctor's phone reads as text",
      () =>
        SpecialityDoctorsClass.fromJson({ success: '1', data: page([{ id: 1, phoneno: 5551234 }]) }).data?.data?.[0]
          .phoneno,
      '5551234',
    ],
    [
      'a city name may be any value and a city list keeps its order',
      () =>
        cityData
          .fromJson({
            success: 1,
            data: [
              { id: 2, city_name: 12 },
              { id: 1, city_name: 'A' },
            ],
          })
          .data?.map((c) => c.city_name),
      [12, 'A'],
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Apart from the tested value these replies are well formed, so the throw can be put down to
  // that value. 'ok' fails the digits pattern, and a next address of 2 fails because the search
  // page narrows that key to text.
  it.each<[string, () => unknown]>([
    ['a search "status" that is no number', () => SearchDoctorClass.fromJson({ status: 'ok' })],
    [
      'a search next address that is a number',
      () => SearchDoctorClass.fromJson({ status: 1, data: page([], { next_page_url: 2 }) }),
    ],
    ['a nearby row whose id is text', () => NearbyDoctorsClass.fromJson({ status: 1, data: page([{ id: '4' }]) })],
    ['home banners that are not a list', () => HomeScreenData.fromJson({ status: 1, data: { banner: {} } })],
    ['a city list whose "success" is text', () => cityData.fromJson({ success: '1', data: [] })],
  ])('%s makes the reply unreadable', (_case, read) => {
    // read is passed without being called, because toThrow has to make the call itself to catch
    // the error.
    expect(read).toThrow();
  });

  it('writes a reply back with its keys in order, leaving out what was absent', () => {
    const json = {
      status: 1,
      msg: 'ok',
      data: {
        banner: [{ id: 1, image: 'b.png' }],
        speciality: [{ id: 2, name: 'Dentist', icon: 'd.png' }],
        appointment: [{ id: 3, date: '2024-05-17', doctorls: { name: 'Dr A', image: 'a.png' } }],
      },
    };
    // toEqual compares content and does not look at key order, which is why the next check
    // compares the list of keys.
    expect(HomeScreenData.fromJson(json).toJson()).toEqual(json);
    // The input gives msg before status, yet status is expected first: the order comes from the
    // list in toJson, not from the reply. The absent data must not appear as a key.
    expect(Object.keys(NearbyDoctorsClass.fromJson({ msg: 'x', status: 1 }).toJson())).toEqual(['status', 'msg']);
  });
});
