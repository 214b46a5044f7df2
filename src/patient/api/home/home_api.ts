import type { Page, PagedSource } from '../../../common/api/paged_api';
import type * as ReplyModels from '../../../common/routes/reply_models';
import type { SpecialityClass } from '../../../common/model/speciality_model_class';
import { Api, failed, ok, safeCall, type Outcome, type Query } from '../../../services/api';
import type { HomeScreenData } from '../../model/home/home_screen_data_model';
import type { NearbyData, PData } from '../../model/discovery/nearby_doctors_model';
import type { SDoctorData } from '../../model/discovery/sdoctor_model_class';
import type { DoctorData } from '../../model/discovery/speciality_doctor_class';
import { readModelReply as read } from '../../../common/api/model_reply';

/**
 * The patient's discovery endpoints: home data, specialities, and the paged lists (nearby vendors,
 * a speciality's doctors, searches) as the sources their lists page through.
 */

/** Lists and searches never wait longer than this for a reply. */
export const LIST_TIMEOUT_MS = 50_000;
const TAG = 'HomeApi';
const opts = { tag: TAG, timeoutMs: LIST_TIMEOUT_MS } as const;

/** A coordinate as the back end takes it: the decimal text of a double, 0 as "0.0". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** How a list judges one of its pages. */
export type PageRule<Row> = (json: unknown, models: typeof ReplyModels, first: boolean) => Outcome<Page<Row>>;

/** The pages at "/api/" + `endpoint`; a next page goes with `nextParams()` (by default `params`). */
function pages<Row>(endpoint: string, params: Query, page: PageRule<Row>, nextParams?: () => Query): PagedSource<Row> {
  return {
    endpoint,
    params,
    // Read when a next page is asked for: a search's next pages carry the term typed last.
    get nextParams() {
      return nextParams?.();
    },
    page,
    timeoutMs: LIST_TIMEOUT_MS,
    tag: TAG,
  };
}

const cityOrAny = (cityId: string): string => (cityId === '' ? '0' : cityId);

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

/** "/api/getspeciality"; a reply without its list is of no use. */
export async function specialities(): Promise<Outcome<SpecialityClass>> {
  const r = await safeCall(() => Api.get('getspeciality', [], opts));
  const o = await read(r, (m, json) => m.SpecialityClass.fromJson(json));
  return o.kind === 'ok' && !o.value.data ? failed('shape') : o;
}

/** A nearby page counts only with its "status" 1, a first page and a next page alike. */
function statusOnePage<Row>(reply: { status?: number; data?: { data?: Row[]; next_page_url: string } }) {
  if (reply.status !== 1) return failed('status');
  return ok({ rows: reply.data?.data ?? [], next: reply.data?.next_page_url ?? 'null' });
}

function nearbyQuery(cityId: string, latitude: string, longitude: string): Query {
  return [
    ['type', 1],
    ['lat', latitude],
    ['lon', longitude],
    ['city_id', cityOrAny(cityId)],
  ];
}

/**
 * "/api/nearbydoctor?type=1": the doctors near a position, of a city ("0": any). The first page
 * sends the coordinates as doubles, the next pages as the first page's query kept them.
 */
export function nearbyDoctorPages(cityId: string, latitude: number, longitude: number): PagedSource<NearbyData> {
  const first = nearbyQuery(cityId, doubleText(latitude), doubleText(longitude));
  const next = nearbyQuery(cityId, String(latitude), String(longitude));
  return pages(
    'nearbydoctor',
    first,
    (json, m) => statusOnePage(m.NearbyDoctorsClass.fromJson(json)),
    () => next,
  );
}

/** "/api/nearbydoctor?type=2": a city's pharmacies ("0": any city). */
export function nearbyPharmacyPages(cityId: string): PagedSource<PData> {
  const query: Query = [
    ['type', 2],
    ['city_id', cityOrAny(cityId)],
  ];
  return pages('nearbydoctor', query, (json, m) => statusOnePage(m.PharmacyData.fromJson(json)));
}

/** "/api/getlistofdoctorbyspecialty": a speciality's doctors near a position; a page has no envelope to test. */
export function specialityDoctorPages(
  id: string,
  latitude: string,
  longitude: string,
  cityId: string,
): PagedSource<DoctorData> {
  const query: Query = [
    ['department_id', id],
    ['lat', latitude],
    ['lon', longitude],
    ['city_id', cityOrAny(cityId)],
  ];
  return pages('getlistofdoctorbyspecialty', query, (json, m) => {
    const page = m.SpecialityDoctorsClass.fromJson(json).data;
    return ok({ rows: page?.data ?? [], next: page?.next_page_url ?? 'null' });
  });
}

/**
 * "/api/searchdoctor", the home's live search: a page is taken as it reads, its next page as the
 * page names it. The term is sent as one query value, "&", "=" and "#" included; the next pages
 * carry `nextTerm()`.
 */
export function liveSearchPages(term: string, nextTerm: () => string): PagedSource<SDoctorData> {
  return pages(
    'searchdoctor',
    [['term', term]],
    (json, m) => {
      const page = m.SearchDoctorClass.fromJson(json).data;
      return ok({ rows: page?.data ?? [], next: page?.next_page_url ?? 'null' });
    },
    () => [['term', nextTerm()]],
  );
}

/**
 * "/api/searchdoctor", the vendor search: a page has no envelope to test and its next page is its
 * last link. A first page without rows or links cannot be shown or paged.
 */
export function doctorSearchPages(term: string, nextTerm: () => string): PagedSource<SDoctorData> {
  return pages(
    'searchdoctor',
    [['term', term]],
    (json, m, first) => {
      const reply = m.SearchDoctorClass.fromJson(json);
      const page = reply.data;
      if (first && (!page?.data || !page.links)) return failed('shape');
      return ok({ rows: page?.data ?? [], next: reply.nextLink });
    },
    () => [['term', nextTerm()]],
  );
}
