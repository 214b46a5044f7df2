import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { customDialog } from '../../../common/dialogs/dialogs';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { LatestRequest } from '../../../core/latest_request';
import { openSafely } from '../../../common/utils/open_safely';
import { obtainPosition } from '../../../common/utils/position_cache';
import { nearbyDoctors, nearbyDoctorsPage, nearbyPharmacies, nearbyPharmaciesPage } from '../../api/home/home_api';
import type { NearbyData, NearbyDoctorsClass, PData, PharmacyData } from '../../model/discovery/nearby_doctors_model';
import { storedCity } from '../../../common/controllers/city/city_filter';

/** The full nearby list: doctors near the patient's position (page 1) or a city's pharmacies (page 2). */
export class DAllNearbyController extends Controller {
  readonly pageType: number;
  loadError = false;
  isLoading = true;
  doctorList: NearbyData[] = [];
  loadingMore = false;
  nextPageAddress = '';
  queryLatitude = '';
  queryLongitude = '';
  nearbyReply: NearbyDoctorsClass | null = null;
  pharmacyList: PData[] = [];
  pharmacyReply: PharmacyData | null = null;
  cityId = '0';
  chosenCityName = '';

  /** A first page is under way: a continuation of the old list would only be dropped. */
  private firstPage = false;
  private readonly request = new LatestRequest();

  constructor() {
    super();
    this.pageType = navigation.args(Routes.doctorAllNearby).page;
    makeObservable(this, {
      loadError: observable,
      isLoading: observable,
      doctorList: observable.shallow,
      loadingMore: observable,
      nextPageAddress: observable,
      pharmacyList: observable.shallow,
      chosenCityName: observable,
    });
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
    this.request.drop();
  }

  get isPharmacies(): boolean {
    return this.pageType === 2;
  }

  /** The first doctors page with the cached position; with none cached, a fix is obtained first. */
  async _getLocationStart(): Promise<void> {
    this.firstPage = true;
    runInAction(() => {
      this.loadError = false;
      this.isLoading = true;
    });
    const ticket = this.request.begin();
    const position = await obtainPosition();
    if (this.closed || !this.request.isLatest(ticket)) return;
    if (!position) {
      this.fail();
      return;
    }
    await this.callApi(this.cityId, Number(position.latitude), Number(position.longitude));
  }

  private fail(): void {
    this.firstPage = false;
    runInAction(() => {
      this.loadError = true;
      this.isLoading = false;
      this.loadingMore = false;
    });
    customDialog(tr('error'), tr('unable_to_load_data'));
  }

  async callApi(cityId: string, latitude: number, longitude: number): Promise<void> {
    const ticket = this.request.begin();
    this.firstPage = true;
    const o = await nearbyDoctors(cityId, latitude, longitude);
    if (this.closed || !this.request.isLatest(ticket)) return;
    this.firstPage = false;
    if (o.kind !== 'ok') {
      this.fail();
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.loadError = false;
      this.loadingMore = false;
      this.nearbyReply = o.value;
      this.doctorList = [...this.doctorList, ...(o.value.data?.data ?? [])];
      this.queryLatitude = String(latitude);
      this.queryLongitude = String(longitude);
      this.nextPageAddress = o.value.data?.next_page_url ?? 'null';
    });
  }

  async callPharmacyApi(cityId: string): Promise<void> {
    const ticket = this.request.begin();
    this.firstPage = true;
    const o = await nearbyPharmacies(cityId);
    if (this.closed || !this.request.isLatest(ticket)) return;
    this.firstPage = false;
    if (o.kind !== 'ok') {
      this.fail();
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.loadError = false;
      this.loadingMore = false;
      this.pharmacyReply = o.value;
      this.pharmacyList = [...this.pharmacyList, ...(o.value.data?.data ?? [])];
      this.nextPageAddress = o.value.data?.next_page_url ?? 'null';
    });
  }

  /** The next page of the shown kind, one at a time. */
  async loadMore(): Promise<void> {
    const url = this.nextPageAddress;
    if (url === '' || url === 'null' || this.loadingMore || this.firstPage) return;
    const ticket = this.request.begin();
    runInAction(() => (this.loadingMore = true));
    if (this.isPharmacies) {
      const o = await nearbyPharmaciesPage(url, this.cityId);
      if (this.closed || !this.request.isLatest(ticket)) return;
      runInAction(() => {
        this.loadingMore = false;
        if (o.kind !== 'ok') return;
        this.pharmacyReply = o.value;
        this.nextPageAddress = o.value.data?.next_page_url ?? 'null';
        this.pharmacyList = [...this.pharmacyList, ...(o.value.data?.data ?? [])];
      });
      return;
    }
    const o = await nearbyDoctorsPage(url, this.cityId, this.queryLatitude, this.queryLongitude);
    if (this.closed || !this.request.isLatest(ticket)) return;
    runInAction(() => {
      this.loadingMore = false;
      if (o.kind !== 'ok') return;
      this.nearbyReply = o.value;
      this.nextPageAddress = o.value.data?.next_page_url ?? 'null';
      this.doctorList = [...this.doctorList, ...(o.value.data?.data ?? [])];
    });
  }

  /** The list again for another city, emptied first. */
  refreshScreen(cityId: string): void {
    this.cityId = cityId;
    runInAction(() => {
      this.nextPageAddress = '';
      if (this.isPharmacies) this.pharmacyList = [];
      else this.doctorList = [];
    });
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
