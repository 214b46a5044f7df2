import type { SpecialityClass } from '../../../common/model/speciality_model_class';
import {
  Api,
  failed,
  isOwnAddress,
  safeCall,
  type ApiResult,
  type Outcome,
  type Query,
  type RequestOptions,
} from '../../../services/api';
import type { HomeScreenData } from '../../model/home/home_screen_data_model';
import type { NearbyDoctorsClass, PharmacyData } from '../../model/discovery/nearby_doctors_model';
import type { SearchDoctorClass } from '../../model/discovery/sdoctor_model_class';
import type { SpecialityDoctorsClass } from '../../model/discovery/speciality_doctor_class';
import { readModelReply as read } from '../../../common/api/model_reply';

/** The patient's discovery endpoints: home data, nearby vendors, specialities and search. */

/** Lists and searches never wait longer than this for a reply. */
export const LIST_TIMEOUT_MS = 50_000;
const opts = { tag: 'HomeApi', timeoutMs: LIST_TIMEOUT_MS } as const;

/** A coordinate as the back end takes it: the decimal text of a double, 0 as "0.0". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A next page at the address the previous page named: only on the back end's own origin, since
 * the position and the search text go with it.
 */
function nextPage(url: string, query: Query, options: RequestOptions): Promise<ApiResult> {
  if (!isOwnAddress(url)) return Promise.resolve({ kind: 'network' });
  return safeCall(() => Api.getUrl(url, query, options));
}

/** A paged reply counts only with its "status" 1, a first page and a next page alike. */
function statusOne<T extends { status?: number }>(o: Outcome<T>): Outcome<T> {
  return o.kind === 'ok' && o.value.status !== 1 ? failed('status') : o;
}

/** "/api/data_list", with the account id when signed in. */
export async function homeData(userId: string | null): Promise<Outcome<HomeScreenData>> {
  const query: Query = userId === null ? [] : [['user_id', userId]];
  const r = await safeCall(() => Api.get('data_list', query, opts));
  const o = await read(r, (m, json) => m.HomeScreenData.fromJson(json));
  // The three lists are what the home is made of: without them the reply is of no use.
  if (o.kind === 'ok' && (!o.value.data?.banner || !o.value.data.speciality || !o.value.data.appointment))
    return failed('shape');
  return o;
}

function nearbyQuery(cityId: string, latitude: string, longitude: string): Query {
  return [
    ['type', 1],
    ['lat', latitude],
    ['lon', longitude],
    ['city_id', cityId === '' ? '0' : cityId],
  ];
}

/** The first page of doctors near a position, of a city ("0": any). */
export async function nearbyDoctors(
  cityId: string,
  latitude: number,
  longitude: number,
): Promise<Outcome<NearbyDoctorsClass>> {
  const query = nearbyQuery(cityId, doubleText(latitude), doubleText(longitude));
  const r = await safeCall(() => Api.get('nearbydoctor', query, opts));
  return statusOne(await read(r, (m, json) => m.NearbyDoctorsClass.fromJson(json)));
}

/** A next page of nearby doctors, with the query of its first page. */
export async function nearbyDoctorsPage(
  url: string,
  cityId: string,
  latitude: string,
  longitude: string,
): Promise<Outcome<NearbyDoctorsClass>> {
  const r = await nextPage(url, nearbyQuery(cityId, latitude, longitude), opts);
  return statusOne(await read(r, (m, json) => m.NearbyDoctorsClass.fromJson(json)));
}

/** The first page of a city's pharmacies. */
export async function nearbyPharmacies(cityId: string): Promise<Outcome<PharmacyData>> {
  const query: Query = [
    ['type', 2],
    ['city_id', cityId === '' ? '0' : cityId],
  ];
  const r = await safeCall(() => Api.get('nearbydoctor', query, opts));
  return statusOne(await read(r, (m, json) => m.PharmacyData.fromJson(json)));
}

export async function nearbyPharmaciesPage(url: string, cityId: string): Promise<Outcome<PharmacyData>> {
  const query: Query = [
    ['type', 2],
    ['city_id', cityId === '' ? '0' : cityId],
  ];
  const r = await nextPage(url, query, opts);
  return statusOne(await read(r, (m, json) => m.PharmacyData.fromJson(json)));
}

/** "/api/searchdoctor": the term is sent as one query value, "&", "=" and "#" included. */
export async function searchDoctors(term: string): Promise<Outcome<SearchDoctorClass>> {
  const r = await safeCall(() => Api.get('searchdoctor', [['term', term]], opts));
  return read(r, (m, json) => m.SearchDoctorClass.fromJson(json));
}

/** A next page of a search, at the address the previous page named. */
export async function searchDoctorsPage(url: string, term: string): Promise<Outcome<SearchDoctorClass>> {
  const r = await nextPage(url, [['term', term]], opts);
  return read(r, (m, json) => m.SearchDoctorClass.fromJson(json));
}

/** "/api/getspeciality"; a reply without its list is of no use. */
export async function specialities(): Promise<Outcome<SpecialityClass>> {
  const r = await safeCall(() => Api.get('getspeciality', [], opts));
  const o = await read(r, (m, json) => m.SpecialityClass.fromJson(json));
  return o.kind === 'ok' && !o.value.data ? failed('shape') : o;
}

export function specialityQuery(id: string, latitude: string, longitude: string, cityId: string): Query {
  return [
    ['department_id', id],
    ['lat', latitude],
    ['lon', longitude],
    ['city_id', cityId === '' ? '0' : cityId],
  ];
}

/** The first page of a speciality's doctors near a position. */
export async function specialityDoctors(
  id: string,
  latitude: string,
  longitude: string,
  cityId: string,
): Promise<Outcome<SpecialityDoctorsClass>> {
  const query = specialityQuery(id, latitude, longitude, cityId);
  const r = await safeCall(() => Api.get('getlistofdoctorbyspecialty', query, opts));
  return read(r, (m, json) => m.SpecialityDoctorsClass.fromJson(json));
}

export async function specialityDoctorsPage(
  url: string,
  id: string,
  latitude: string,
  longitude: string,
  cityId: string,
): Promise<Outcome<SpecialityDoctorsClass>> {
  const query = specialityQuery(id, latitude, longitude, cityId);
  const r = await nextPage(url, query, opts);
  return read(r, (m, json) => m.SpecialityDoctorsClass.fromJson(json));
}
