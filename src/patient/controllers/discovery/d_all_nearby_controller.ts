import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { PagedSource } from '../../../common/api/paged_api';
import { DiscoveryList } from './discovery_list';
import { nearbyDoctorPages, nearbyPharmacyPages } from '../../api/home/home_api';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { customDialog } from '../../../common/dialogs/dialogs';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { LatestRequest } from '../../../core/latest_request';
import { openSafely } from '../../../common/utils/open_safely';
import { obtainPosition } from '../../../common/utils/position_cache';
import type { NearbyData, PData } from '../../model/discovery/nearby_doctors_model';
import { storedCity } from '../../../common/controllers/city/city_filter';

type NearbyRow = NearbyData | PData;

/** The full nearby list: doctors near the patient's position (page 1) or a city's pharmacies (page 2). */
export class DAllNearbyController extends DiscoveryList<NearbyRow> {
  protected readonly tag = 'DAllNearbyController';
  readonly pageType: number;
  queryLatitude = '';
  queryLongitude = '';
  cityId = '0';
  chosenCityName = '';

  private readonly positionRequest = new LatestRequest();

  constructor() {
    super();
    this.pageType = navigation.args(Routes.doctorAllNearby).page;
    makeObservable(this, {
      chosenCityName: observable,
      doctorList: computed,
      pharmacyList: computed,
    });
    // The spinner shows until the first page (or the lack of a position) is known.
    runInAction(() => (this.isLoading = true));
  }

  override onInit(): void {
    super.onInit();
    const city = storedCity();
    this.cityId = city.id;
    this.chosenCityName = city.name;
    if (this.pageType === 1) void this._getLocationStart();
    else void this.callPharmacyApi(this.cityId);
  }

  override onClose(): void {
    super.onClose();
    this.positionRequest.drop();
  }

  get isPharmacies(): boolean {
    return this.pageType === 2;
  }

  get doctorList(): NearbyData[] {
    return this.isPharmacies ? [] : (this.rows as NearbyData[]);
  }

  get pharmacyList(): PData[] {
    return this.isPharmacies ? (this.rows as PData[]) : [];
  }

  /** The first page failed: its error (or no position) shows. */
  get loadError(): boolean {
    return this.loadFailed;
  }

  /** A next page is being asked for. */
  get loadingMore(): boolean {
    return this.isLoadingMore;
  }

  /** The first doctors page with the cached position; with none cached, a fix is obtained first. */
  async _getLocationStart(): Promise<void> {
    const ticket = this.positionRequest.begin();
    this.dropPending();
    runInAction(() => {
      this.loadFailed = false;
      this.isLoading = true;
    });
    const position = await obtainPosition();
    if (this.closed || !this.positionRequest.isLatest(ticket)) return;
    if (!position) {
      runInAction(() => {
        this.loadFailed = true;
        this.isLoading = false;
      });
      this.showFailure();
      return;
    }
    await this.callApi(this.cityId, Number(position.latitude), Number(position.longitude));
  }

  async callApi(cityId: string, latitude: number, longitude: number): Promise<void> {
    this.positionRequest.drop();
    this.cityId = cityId;
    this.queryLatitude = String(latitude);
    this.queryLongitude = String(longitude);
    await this.refresh();
  }

  async callPharmacyApi(cityId: string): Promise<void> {
    this.cityId = cityId;
    await this.refresh();
  }

  // Only the latest first page says it failed: a late reply to an earlier one says nothing.
  protected override firstPageAnswered(given: boolean): void {
    if (!given) this.showFailure();
  }

  private showFailure(): void {
    customDialog(tr('error'), tr('unable_to_load_data'));
  }

  protected source(): PagedSource<NearbyRow> {
    if (this.isPharmacies) return nearbyPharmacyPages(this.cityId);
    return nearbyDoctorPages(this.cityId, Number(this.queryLatitude), Number(this.queryLongitude));
  }

  // A first page joins the rows shown; a reload for another city clears them before asking.
  protected override firstPageAdds(): boolean {
    return true;
  }

  /** The list again for another city, emptied first. */
  refreshScreen(cityId: string): void {
    this.cityId = cityId;
    this.dropPending();
    runInAction(() => (this.rows = []));
    if (this.isPharmacies) void this.callPharmacyApi(cityId);
    else void this._getLocationStart();
  }

  /** The city filter; a choice (or "clear") reloads the list for it, going back changes nothing. */
  async openCityPicker(): Promise<void> {
    const chosen = await navigation.toPage(Pages.citySorting);
    if (chosen === undefined || this.closed) return;
    runInAction(() => (this.chosenCityName = storedCity().name));
    this.refreshScreen(String(chosen));
  }

  openVendor(id: number | undefined): void {
    void openSafely(() => navigation.toNamed(Routes.doctorDetail, { id: String(id ?? ''), type: this.pageType }));
  }
}
