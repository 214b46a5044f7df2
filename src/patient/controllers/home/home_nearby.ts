import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../core/i18n';
import type { PagedSource } from '../../../common/api/paged_api';
import { storedCity } from '../../../common/controllers/city/city_filter';
import { customDialog } from '../../../common/dialogs/dialogs';
import { cachePosition, cachedPosition, POSITION_TIMEOUT_MS } from '../../../common/utils/position_cache';
import { getPlatform } from '../../../platform';
import type { NearbyData } from '../../model/discovery/nearby_doctors_model';
import { nearbyDoctorPages } from '../../api/home/home_api';
import { DiscoveryList } from '../discovery/discovery_list';

/**
 * The home's nearby doctors: the device position (asked for, cached for the session), the first
 * page for the chosen city and the pages after it. A part of the home, closed with it.
 */
export class HomeNearby extends DiscoveryList<NearbyData> {
  protected readonly tag = 'UserHomeController';
  cityId = '0';
  nearbyError = false;
  nearbyLoaded = false;
  queryLatitude = '';
  queryLongitude = '';

  /** The position of the first page asked for last. */
  private asked = { latitude: 0, longitude: 0 };

  constructor() {
    super();
    makeObservable(this, {
      nearbyError: observable,
      nearbyLoaded: observable,
      queryLatitude: observable,
      queryLongitude: observable,
    });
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
  callApi(cityId: string, latitude: number, longitude: number): Promise<void> {
    this.cityId = cityId;
    this.asked = { latitude, longitude };
    return this.refresh();
  }

  protected source(): PagedSource<NearbyData> {
    return nearbyDoctorPages(this.cityId, this.asked.latitude, this.asked.longitude);
  }

  protected override firstPageAnswered(given: boolean): void {
    if (!given) {
      runInAction(() => (this.nearbyError = true));
      this.messageDialog(tr('error'), tr('unable_to_load_data'));
      return;
    }
    runInAction(() => {
      this.nearbyError = false;
      this.queryLatitude = String(this.asked.latitude);
      this.queryLongitude = String(this.asked.longitude);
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

  /** The next nearby page, one at a time; one that fails is asked for again at the next scroll. */
  loadMoreNearbyDoctorData(): Promise<void> {
    return this.loadMore();
  }
}
