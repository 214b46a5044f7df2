import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../core/i18n';
import { storedCity } from '../../../common/controllers/city/city_filter';
import { customDialog } from '../../../common/dialogs/dialogs';
import { LatestRequest } from '../../../core/latest_request';
import { cachePosition, cachedPosition, POSITION_TIMEOUT_MS } from '../../../common/utils/position_cache';
import { getPlatform } from '../../../platform';
import { nearbyDoctors, nearbyDoctorsPage } from '../../api/home/home_api';
import type { NearbyData, NearbyDoctorsClass } from '../../model/discovery/nearby_doctors_model';

/**
 * The home's nearby doctors: the device position (asked for, cached for the session), the first
 * page for the chosen city and the pages after it.
 */
export class HomeNearby {
  cityId = '0';
  nearbyError = false;
  nearbyLoaded = false;
  nearbyLoadingMore = false;
  nearbyNextPageUrl = '';
  nearbyList: NearbyData[] = [];
  nearbyReply: NearbyDoctorsClass | null = null;
  queryLatitude = '';
  queryLongitude = '';

  private closed = false;
  private readonly nearbyRequest = new LatestRequest();
  /** A first nearby page is under way: a continuation of the old list would only be dropped. */
  private nearbyFirstPage = false;

  constructor() {
    makeObservable(this, {
      nearbyError: observable,
      nearbyLoaded: observable,
      nearbyLoadingMore: observable,
      nearbyNextPageUrl: observable,
      nearbyList: observable.shallow,
      queryLatitude: observable,
      queryLongitude: observable,
    });
  }

  close(): void {
    this.closed = true;
    this.nearbyRequest.drop();
  }

  /** Asks for the location (once when refused), then loads the first nearby page. */
  async _getLocationStart(): Promise<void> {
    runInAction(() => {
      this.nearbyError = false;
      this.nearbyLoaded = false;
    });
    const location = getPlatform().location;
    let status = await location.permission().catch(() => 'denied' as const);
    if (status !== 'granted') status = await location.requestPermission().catch(() => 'denied' as const);
    if (this.closed) return;
    if (status !== 'granted') {
      this.messageDialog(tr('permission_not_granted'), tr('permission_not'));
      runInAction(() => (this.nearbyError = true));
      return;
    }
    // Call and chat notifications need their permission too; nothing waits for the answer.
    getPlatform()
      .permissions.request(['notifications'])
      .catch(() => undefined);
    let position = cachedPosition();
    if (!position) {
      const fix = await location.currentPosition(POSITION_TIMEOUT_MS).catch(() => null);
      if (this.closed) return;
      if (!fix) {
        // No fix in time (position service off): the nearby section says so rather than waiting for good.
        runInAction(() => (this.nearbyError = true));
        this.messageDialog(tr('error'), tr('turn_on_location_and_retry'));
        return;
      }
      position = cachePosition(fix);
    }
    await this.callApi(this.cityId, Number(position.latitude), Number(position.longitude));
  }

  /** The one-button message; after a refused permission its button asks for it once more. */
  messageDialog(title: string, text: string): void {
    if (this.closed) return;
    customDialog(title, text, {
      onPressed: (close) => {
        close();
        if (title !== tr('permission_not_granted')) return;
        void (async () => {
          const location = getPlatform().location;
          if ((await location.permission().catch(() => 'denied')) === 'granted') return;
          const answer = await location.requestPermission().catch(() => 'denied');
          if (answer === 'granted' && !this.closed) void this._getLocationStart();
        })();
      },
    });
  }

  /** The first nearby page for a city; a reply to an earlier first page that arrives late is dropped. */
  async callApi(cityId: string, latitude: number, longitude: number): Promise<void> {
    const ticket = this.nearbyRequest.begin();
    this.cityId = cityId;
    this.nearbyFirstPage = true;
    const o = await nearbyDoctors(cityId, latitude, longitude);
    if (this.closed || !this.nearbyRequest.isLatest(ticket)) return;
    this.nearbyFirstPage = false;
    if (o.kind !== 'ok') {
      runInAction(() => {
        this.nearbyError = true;
        this.nearbyLoadingMore = false;
      });
      this.messageDialog(tr('error'), tr('unable_to_load_data'));
      return;
    }
    runInAction(() => {
      this.nearbyError = false;
      this.nearbyLoadingMore = false;
      this.queryLatitude = String(latitude);
      this.queryLongitude = String(longitude);
      this.nearbyReply = o.value;
      this.nearbyList = [...(o.value.data?.data ?? [])];
      this.nearbyNextPageUrl = o.value.data?.next_page_url ?? 'null';
      this.nearbyLoaded = true;
    });
  }

  /**
   * The nearby list again for the stored city, after the city filter or a list screen returns:
   * with the cached position, or (none cached yet) through the location start.
   */
  reloadNearby(cityId = storedCity().id): void {
    this.cityId = cityId;
    const position = cachedPosition();
    if (!position) {
      void this._getLocationStart();
      return;
    }
    void this.callApi(cityId, Number(position.latitude), Number(position.longitude));
  }

  /** The next nearby page, one at a time; a first page asked for meanwhile makes its reply stale. */
  async loadMoreNearbyDoctorData(): Promise<void> {
    const url = this.nearbyNextPageUrl;
    if (url === '' || url === 'null' || this.nearbyLoadingMore || this.nearbyFirstPage) return;
    const ticket = this.nearbyRequest.begin();
    runInAction(() => (this.nearbyLoadingMore = true));
    const o = await nearbyDoctorsPage(url, this.cityId, this.queryLatitude, this.queryLongitude);
    if (this.closed || !this.nearbyRequest.isLatest(ticket)) return;
    runInAction(() => {
      this.nearbyLoadingMore = false;
      if (o.kind !== 'ok') return;
      this.nearbyReply = o.value;
      this.nearbyNextPageUrl = o.value.data?.next_page_url ?? 'null';
      this.nearbyList = [...this.nearbyList, ...(o.value.data?.data ?? [])];
    });
  }
}
