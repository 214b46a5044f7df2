import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { TextHolder } from '../../../core/text_holder';
import { incomingCallManager } from '../../../common/controllers/calls/incoming_manage_controller';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { sessionCache } from '../../../common/utils/globals';
import { openSafely } from '../../../common/utils/open_safely';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { homeData } from '../../api/home/home_api';
import type { Appointment, BannerList, SpecialityData } from '../../model/home/home_screen_data_model';
import type { NearbyData } from '../../model/discovery/nearby_doctors_model';
import type { SDoctorData } from '../../model/discovery/sdoctor_model_class';
import { CityFilter, storedCity } from '../../../common/controllers/city/city_filter';
import { HomeNearby } from './home_nearby';
import { HomeSearch } from './home_search';
import { CallJoiningWait, storedCallSession } from '../../../common/controllers/calls/call_joining_wait';

export { PAGE_SLIDE_MS } from './home_search';

/**
 * The patient home: banners, specialities and upcoming bookings, the wait for a call answered
 * while the app was not running, and the pages the home opens. The nearby doctors (position and
 * paging) and the live search of the header are parts beside it; the city list is the city filter's.
 */
export class UserHomeController extends Controller {
  specialityList: SpecialityData[] = [];
  bannerList: BannerList[] = [];
  bannerIndex = 0;
  appointmentList: Appointment[] = [];
  readonly searchController = new TextHolder();
  accountId = '';
  isLoggedIn = false;
  homeLoaded = false;
  homeError = false;
  readonly cities = new CityFilter();
  readonly nearby = new HomeNearby();
  readonly search = new HomeSearch();

  private readonly joining = new CallJoiningWait();

  constructor() {
    super();
    // The incoming caller's holder is there before any call push can reach the home.
    incomingCallManager();
    makeObservable(this, {
      specialityList: observable.shallow,
      bannerList: observable.shallow,
      bannerIndex: observable,
      appointmentList: observable.shallow,
      accountId: observable,
      isLoggedIn: observable,
      homeLoaded: observable,
      homeError: observable,
      setBannerIndex: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // The city picker works on this list while the home is up.
    registry.put(CityFilter, this.cities);
    void this.cities.getCity();
    this.nearby.cityId = storedCity().id;
    this.isLoggedIn = StorageService.readFlag(LocalStorageKeys.isLoggedIn);
    const id = StorageService.readData(LocalStorageKeys.userId);
    this.accountId = id === undefined || id === null ? '' : String(id);
    const cache = sessionCache();
    if (this.isLoggedIn || (cache.varSpecialityList.length === 0 && cache.varBannerList.length === 0)) {
      void this.call_3in1_api();
    } else {
      // A guest's home in the same session shows what the first one loaded.
      this.specialityList = [...(cache.varSpecialityList as SpecialityData[])];
      this.bannerList = [...(cache.varBannerList as BannerList[])];
      this.homeLoaded = true;
      void this._getLocationStart();
    }
  }

  override onReady(): void {
    // After the first frame, not while the home is drawn: the wait is the overlay host's state. A call
    // joined or given up in between has left storage, and no wait opens.
    if (storedCallSession() !== null) this.dialog();
  }

  override onClose(): void {
    this.search.onClose();
    this.nearby.onClose();
    this.cities.close();
    if (registry.isRegistered(CityFilter) && registry.find(CityFilter) === this.cities) registry.remove(CityFilter);
  }

  // The parts' state, as the screens read it.
  get page(): number {
    return this.search.page;
  }
  get searchNextPageUrl(): string {
    return this.search.nextPageUrl;
  }
  get searchTerm(): string {
    return this.search.searchTerm;
  }
  get searchResults(): SDoctorData[] {
    return this.search.rows;
  }
  get isSearchPage(): boolean {
    return this.search.isSearchPage;
  }
  get searchLoaded(): boolean {
    return this.search.searchLoaded;
  }
  get searchLoadingMore(): boolean {
    return this.search.isLoadingMore;
  }
  get cityId(): string {
    return this.nearby.cityId;
  }
  get nearbyError(): boolean {
    return this.nearby.nearbyError;
  }
  get nearbyLoaded(): boolean {
    return this.nearby.nearbyLoaded;
  }
  get nearbyLoadingMore(): boolean {
    return this.nearby.isLoadingMore;
  }
  get nearbyNextPageUrl(): string {
    return this.nearby.nextPageUrl;
  }
  get nearbyList(): NearbyData[] {
    return this.nearby.rows;
  }
  get queryLatitude(): string {
    return this.nearby.queryLatitude;
  }
  get queryLongitude(): string {
    return this.nearby.queryLongitude;
  }

  /** The account's name for the greeting; '' when none is stored. */
  get userName(): string {
    const name = StorageService.readData(LocalStorageKeys.name);
    return typeof name === 'string' ? name : '';
  }

  setBannerIndex(index: number): void {
    this.bannerIndex = index;
  }

  setSearchTerm(text: string): void {
    this.search.setSearchTerm(text);
  }

  async call_3in1_api(): Promise<void> {
    const o = await homeData(this.isLoggedIn ? this.accountId : null);
    if (this.closed) return;
    if (o.kind === 'failed' && (o.reason === 'network' || o.reason === 'timeout')) {
      runInAction(() => (this.homeError = true));
      return;
    }
    runInAction(() => {
      const data = o.kind === 'ok' ? o.value.data : undefined;
      if (!data) {
        // Another status, or a reply without the three lists.
        this.homeError = true;
        return;
      }
      this.homeError = false;
      this.specialityList = [...(data.speciality ?? [])];
      this.bannerList = [...(data.banner ?? [])];
      const cache = sessionCache();
      cache.varSpecialityList = [...this.specialityList];
      cache.varBannerList = [...this.bannerList];
      this.appointmentList = [...this.appointmentList, ...(data.appointment ?? [])];
      this.homeLoaded = true;
    });
    void this._getLocationStart();
  }

  /** Asks for the location (once when refused), then loads the first nearby page. */
  _getLocationStart(): Promise<void> {
    return this.nearby._getLocationStart();
  }

  /** The one-button message; after a refused permission its button asks for it once more. */
  messageDialog(title: string, text: string): void {
    this.nearby.messageDialog(title, text);
  }

  /** The first nearby page for a city. */
  callApi(cityId: string, latitude: number, longitude: number): Promise<void> {
    return this.nearby.callApi(cityId, latitude, longitude);
  }

  /** The nearby list again for the stored city, after the city filter or a list screen returns. */
  reloadNearby(cityId = storedCity().id): void {
    this.nearby.reloadNearby(cityId);
  }

  /** The next nearby page, one at a time. */
  loadMoreNearbyDoctorData(): Promise<void> {
    return this.nearby.loadMoreNearbyDoctorData();
  }

  /** The live search of the header field: only the reply to the latest text is shown. */
  onChanged(text: string): Promise<void> {
    return this.search.onChanged(text);
  }

  /** The next results page, one at a time. */
  loadMoreFunc(): Promise<void> {
    return this.search.loadMoreFunc();
  }

  /** The wait while a call answered with the app not running is joined; joining it closes this. */
  dialog(): void {
    this.joining.open();
  }

  /** The back button on the joining wait: the call is given up and the wait closes. */
  dialogPop(): boolean {
    return this.joining.giveUp();
  }

  // Routes the home opens; each waits for its screen and then does what the home needs after it.

  /** The search screen with the field's text; on return the live search starts afresh. */
  async openSearch(): Promise<void> {
    await navigation.toNamed(Routes.doctorSearch, { keyword: this.searchController.text });
    if (!this.closed) this.leaveSearch();
  }

  /** The home content again with an empty field (also what Back does on the search results). */
  leaveSearch(): void {
    this.searchController.clear();
    this.setSearchTerm('');
    void this.onChanged('');
  }

  async openNearby(): Promise<void> {
    await navigation.toNamed(Routes.doctorAllNearby, { page: 1 });
    if (!this.closed) this.reloadNearby();
  }

  async openSpecialities(): Promise<void> {
    await navigation.toNamed(Routes.speciality);
    if (!this.closed) this.reloadNearby();
  }

  openDoctor(id: number | undefined): void {
    void openSafely(() => navigation.toNamed(Routes.doctorDetail, { id: String(id ?? ''), type: 1 }));
  }

  openAllAppointments(): void {
    void openSafely(() => navigation.toNamed(Routes.userAllAppointments));
  }

  openAppointment(id: number | undefined): void {
    void openSafely(() => navigation.toNamed(Routes.userAppointmentDetail, { id: String(id ?? '') }));
  }

  /** The city filter with the stored city ticked; a choice (or "clear") reloads the nearby doctors. */
  async openCityPicker(): Promise<void> {
    this.cities.preselectStored();
    const chosen = await navigation.toPage(Pages.citySorting);
    if (chosen === undefined || this.closed) return;
    this.reloadNearby(String(chosen));
  }
}
