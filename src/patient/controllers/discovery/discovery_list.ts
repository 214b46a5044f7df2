import type { Page, PagedSource } from '../../../common/api/paged_api';
import { PagedListController } from '../../../common/controllers/lists/paged_list_controller';
import type * as ReplyModels from '../../../common/routes/reply_models';
import { failed, ok, type Outcome, type Query } from '../../../services/api';
import { doubleText, LIST_TIMEOUT_MS } from '../../api/home/home_api';
import type { NearbyData, PData } from '../../model/discovery/nearby_doctors_model';

/** How a discovery list judges one of its pages. */
export type PageRule<Row> = (json: unknown, models: typeof ReplyModels, first: boolean) => Outcome<Page<Row>>;

/** A nearby page counts only with its "status" 1, a first page and a next page alike. */
function statusOnePage<Row>(reply: { status?: number; data?: { data?: Row[]; next_page_url: string } }) {
  if (reply.status !== 1) return failed('status');
  return ok({ rows: reply.data?.data ?? [], next: reply.data?.next_page_url ?? 'null' });
}

const readNearbyDoctorsPage: PageRule<NearbyData> = (json, m) => statusOnePage(m.NearbyDoctorsClass.fromJson(json));
const readPharmaciesPage: PageRule<PData> = (json, m) => statusOnePage(m.PharmacyData.fromJson(json));

const nearbyCity = (cityId: string): string => (cityId === '' ? '0' : cityId);

/** A discovery list (search, nearby, a speciality's doctors): paged, with the list time limit. */
export abstract class DiscoveryList<Row> extends PagedListController<Row> {
  /** Any first page that cannot be shown, answered or not, shows the error view. */
  protected override showsError(): boolean {
    return true;
  }

  /** The pages at "/api/" + `endpoint`, judged by `page`. */
  protected pagesOf(endpoint: string, params: Query, page: PageRule<Row>, nextParams?: Query): PagedSource<Row> {
    return { endpoint, params, nextParams, page, timeoutMs: LIST_TIMEOUT_MS, tag: 'HomeApi' };
  }
}

/**
 * The doctors near a position, of a city ("0": any). The first page sends the coordinates as
 * doubles; the next pages send them as text, as the first page's query was kept.
 */
export function nearbyDoctorPages(cityId: string, latitude: number, longitude: number): PagedSource<NearbyData> {
  const query = (lat: string, lon: string): Query => [
    ['type', 1],
    ['lat', lat],
    ['lon', lon],
    ['city_id', nearbyCity(cityId)],
  ];
  return {
    endpoint: 'nearbydoctor',
    params: query(doubleText(latitude), doubleText(longitude)),
    nextParams: query(String(latitude), String(longitude)),
    page: readNearbyDoctorsPage,
    timeoutMs: LIST_TIMEOUT_MS,
    tag: 'HomeApi',
  };
}

/** A city's pharmacies ("0": any city). */
export function nearbyPharmacyPages(cityId: string): PagedSource<PData> {
  const params: Query = [
    ['type', 2],
    ['city_id', nearbyCity(cityId)],
  ];
  return { endpoint: 'nearbydoctor', params, page: readPharmaciesPage, timeoutMs: LIST_TIMEOUT_MS, tag: 'HomeApi' };
}
