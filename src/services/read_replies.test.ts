import { fileBackend, type Reply } from '../../test/backend';
import { cities } from '../common/api/city_api';
import { fetchCatalogue } from '../doctor/api/catalogue/catalogue_api';
import { fetchIncomeReport } from '../doctor/api/payouts/payouts_api';
import { mostUsedMedicines, searchMedicines } from '../doctor/api/prescribing/prescribing_api';
import { cityList, specialityList } from '../doctor/api/profile/profile_api';
import { checkHoliday } from '../patient/api/booking/booking_api';
import { fetchFirstPage, fetchNextPage, type PagedSource } from '../common/api/paged_api';
import {
  homeData,
  liveSearchPages,
  nearbyDoctorPages,
  nearbyPharmacyPages,
  specialities,
  specialityDoctorPages,
} from '../patient/api/home/home_api';
import { pharmacyMedicines } from '../patient/api/shop/pharmacy_api';
import { fetchVendorDetail } from '../patient/api/vendor_detail/vendor_api';

const backend = fileBackend();

const next = () => `${backend.baseUrl}/api/list?page=2`;
const firstPage = (source: PagedSource<unknown>) => () => fetchFirstPage(source);
const nextPage = (source: PagedSource<unknown>) => () => fetchNextPage(source, next());
const specialityDoctors = specialityDoctorPages('8', '1.5', '2.5', '0');
const search = liveSearchPages('ada', () => 'ada');
const nearbyDoctors = nearbyDoctorPages('0', 1.5, 2.5);
const nearbyPharmacies = nearbyPharmacyPages('0');

/**
 * How each read takes a refusal and an empty object: 'data' where its screen reads the reply as
 * data whatever its flag (an empty list, the holiday answer, "no income"), 'failure' where it is
 * no success and the screen shows its error.
 */
type Taken = 'data' | 'failure';
const reads: [string, () => Promise<{ kind: string }>, refusal: Taken, empty: Taken][] = [
  // Only the HTTP status counts for these.
  ['the catalogue', () => fetchCatalogue('4'), 'data', 'data'],
  ['most-used medicines', () => mostUsedMedicines(), 'data', 'data'],
  ['searched medicines', () => searchMedicines('para'), 'data', 'data'],
  ['the vendor speciality list', () => specialityList(), 'data', 'data'],
  ['pharmacy medicines', () => pharmacyMedicines('4'), 'data', 'data'],
  ['a pharmacy medicine search', () => pharmacyMedicines('4', 'para'), 'data', 'data'],
  ['speciality doctors', firstPage(specialityDoctors), 'data', 'data'],
  ['a next page of speciality doctors', nextPage(specialityDoctors), 'data', 'data'],
  // "0" is the holiday answer; any other flag is a day without slots.
  ['the holiday check', () => checkHoliday('7', '2026-03-01'), 'data', 'data'],
  // `success` 0 is "no income"; any other reply must hold the report.
  ['the income report', () => fetchIncomeReport('7', 'today', false), 'data', 'failure'],
  ['the pharmacy income report', () => fetchIncomeReport('4', 'today', true), 'data', 'failure'],
  // The search reads "status" as a whole number and does not test it (its screen needs a page).
  ['doctor search', firstPage(search), 'data', 'failure'],
  ['a next page of a search', nextPage(search), 'data', 'failure'],
  // The home data must carry its three lists, the specialities their list, the detail its vendor.
  ['the home data', () => homeData('1'), 'failure', 'failure'],
  ['the patient speciality list', () => specialities(), 'failure', 'failure'],
  ['vendor detail', () => fetchVendorDetail(1, '7'), 'failure', 'failure'],
  // The city list needs `success` 1; nearby pages need "status" 1, first and next pages alike.
  ['the patient city list', () => cities(), 'failure', 'failure'],
  ['the vendor city list', () => cityList(), 'failure', 'failure'],
  ['nearby doctors', firstPage(nearbyDoctors), 'failure', 'failure'],
  ['a next page of nearby doctors', nextPage(nearbyDoctors), 'failure', 'failure'],
  ['nearby pharmacies', firstPage(nearbyPharmacies), 'failure', 'failure'],
  ['a next page of nearby pharmacies', nextPage(nearbyPharmacies), 'failure', 'failure'],
];

const refusal = { success: 0, status: 0, msg: 'refused' };
const taken = (o: { kind: string }): Taken => (o.kind === 'ok' ? 'data' : 'failure');

describe.each(reads)('%s', (_name, read, onRefusal, onEmpty) => {
  it.each([
    ['a refusal', onRefusal, { json: refusal }],
    ['an empty object', onEmpty, { json: {} }],
    // A readable body of a good-looking list does not make another status a success.
    ['status 500 with a readable body', 'failure', { status: 500, json: { success: 1, status: 1, data: [] } }],
  ] as [string, Taken, Reply][])('takes %s as %s', async (_case, expected, reply) => {
    backend.onAny(reply);
    expect(taken(await read())).toBe(expected);
    expect(backend.requests).toHaveLength(1);
  });
});
