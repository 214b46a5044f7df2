import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { tr } from '../../core/i18n';
import { navigation } from '../../core/navigation';
import type { OverlayHandle } from '../../core/overlays';
import { describeDialog } from '../../core/overlays';
import { TextHolder } from '../../core/text_holder';
import { incomingCallManager } from '../../common/controllers/incoming_manage_controller';
import { customDialog } from '../../common/dialogs/dialogs';
import { Routes } from '../../common/routes/app_routes';
import { Pages } from '../../common/routes/route_types';
import { sessionCache } from '../../common/utils/globals';
import { openSafely } from '../../common/utils/open_safely';
import { LatestRequest } from '../../common/utils/latest_request';
import { cachePosition, cachedPosition, POSITION_TIMEOUT_MS } from '../../common/utils/position_cache';
import { CallManager } from '../../common/VideoCall/managers/call_manager';
import { getPlatform } from '../../platform';
import { LocalStorageKeys, StorageService } from '../../services/storage_service';
import { homeData, nearbyDoctors, nearbyDoctorsPage, searchDoctors, searchDoctorsPage } from '../api/home_api';
import type { Appointment, BannerList, SpecialityData } from '../model/home_screen_data_model';
import type { NearbyData, NearbyDoctorsClass } from '../model/nearby_doctors_model';
import type { SDoctorData, SearchDoctorClass } from '../model/sdoctor_model_class';
import { CityFilter, storedCity } from './city_filter';

/** The slide between the home content and the search results. */
export const PAGE_SLIDE_MS = 850;

/**
 * The patient home: banners, specialities and upcoming bookings, the nearby doctors with their
 * paging, the live search of the header and the city list of the city filter.
 */
export class UserHomeController extends Controller {
  specialityList: SpecialityData[] = [];
  bannerList: BannerList[] = [];
  bannerIndex = 0;
  appointmentList: Appointment[] = [];
  /** 0 the home content, 1 the search results. */
  page = 0;
  searchReply: SearchDoctorClass | null = null;
  readonly searchController = new TextHolder();
  searchNextPageUrl = '';
  searchTerm = '';
  searchResults: SDoctorData[] = [];
  isSearchPage = false;
  searchLoaded = false;
  searchLoadingMore = false;
  accountId = '';
  isLoggedIn = false;
  homeLoaded = false;
  homeError = false;
  cityId = '0';
  readonly cities = new CityFilter();
  nearbyError = false;
  nearbyLoaded = false;
  nearbyLoadingMore = false;
  nearbyNextPageUrl = '';
  nearbyList: NearbyData[] = [];
  nearbyReply: NearbyDoctorsClass | null = null;
  queryLatitude = '';
  queryLongitude = '';

  private closed = false;
  private readonly searchRequest = new LatestRequest();
  private readonly nearbyRequest = new LatestRequest();
  /** A first nearby page is under way: a continuation of the old list would only be dropped. */
  private nearbyFirstPage = false;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;
  private joiningDialog: OverlayHandle<void> | null = null;

  constructor() {
    super();
    // The incoming caller's holder is there before any call push can reach the home.
    incomingCallManager();
    makeObservable(this, {
      specialityList: observable.shallow,
      bannerList: observable.shallow,
      bannerIndex: observable,
      appointmentList: observable.shallow,
      page: observable,
      searchNextPageUrl: observable,
      searchTerm: observable,
      searchResults: observable.shallow,
      isSearchPage: observable,
      searchLoaded: observable,
      searchLoadingMore: observable,
      accountId: observable,
      isLoggedIn: observable,
      homeLoaded: observable,
      homeError: observable,
      nearbyError: observable,
      nearbyLoaded: observable,
      nearbyLoadingMore: observable,
      nearbyNextPageUrl: observable,
      nearbyList: observable.shallow,
      queryLatitude: observable,
      queryLongitude: observable,
      setBannerIndex: action,
      setSearchTerm: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.cities.getCity();
    this.cityId = storedCity().id;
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
    if (this.storedCallSession() !== null) this.dialog();
  }

  override onClose(): void {
    this.closed = true;
    this.searchRequest.drop();
    this.nearbyRequest.drop();
    this.cities.close();
    if (this.slideTimer) clearTimeout(this.slideTimer);
    this.slideTimer = null;
  }

  setBannerIndex(index: number): void {
    this.bannerIndex = index;
  }

  setSearchTerm(text: string): void {
    this.searchTerm = text;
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

  /** The live search of the header field: only the reply to the latest text is shown. */
  async onChanged(text: string): Promise<void> {
    if (text === '') {
      this.searchRequest.drop();
      runInAction(() => {
        this.searchResults = [];
        this.isSearchPage = false;
        this.searchLoadingMore = false;
        this.searchNextPageUrl = '';
        this.page = 0;
      });
      return;
    }
    const ticket = this.searchRequest.begin();
    if (!this.isSearchPage) {
      runInAction(() => {
        this.isSearchPage = true;
        this.page = 1;
      });
      await new Promise<void>((resolve) => {
        this.slideTimer = setTimeout(resolve, PAGE_SLIDE_MS);
      });
      this.slideTimer = null;
      if (this.closed || !this.searchRequest.isLatest(ticket)) return;
    }
    runInAction(() => (this.searchLoaded = false));
    const o = await searchDoctors(text);
    if (this.closed || !this.searchRequest.isLatest(ticket)) return;
    runInAction(() => {
      this.searchLoaded = true;
      this.searchLoadingMore = false;
      if (o.kind !== 'ok') return;
      this.searchReply = o.value;
      this.searchResults = [...(o.value.data?.data ?? [])];
      this.searchNextPageUrl = o.value.data?.next_page_url ?? 'null';
    });
  }

  /** The next results page, one at a time. */
  async loadMoreFunc(): Promise<void> {
    const url = this.searchNextPageUrl;
    // A page of an earlier term must not make the reply to the term just typed stale.
    if (url === '' || url === 'null' || this.searchLoadingMore || !this.searchLoaded) return;
    const ticket = this.searchRequest.begin();
    runInAction(() => (this.searchLoadingMore = true));
    const o = await searchDoctorsPage(url, this.searchTerm);
    if (this.closed || !this.searchRequest.isLatest(ticket)) return;
    runInAction(() => {
      this.searchLoadingMore = false;
      if (o.kind !== 'ok') return;
      this.searchReply = o.value;
      this.searchResults = [...this.searchResults, ...(o.value.data?.data ?? [])];
      this.searchNextPageUrl = o.value.data?.next_page_url ?? 'null';
    });
  }

  private storedCallSession(): string | null {
    const v = StorageService.readData(LocalStorageKeys.callSessionCS);
    return typeof v === 'string' && v !== '' ? v : null;
  }

  /** The wait while a call answered with the app not running is joined; joining it closes this. */
  dialog(): void {
    const handle = describeDialog<void>(
      { kind: 'progress', title: tr('call_accept_dialog_title'), text: tr('call_accept_dialog_subtitle') },
      { barrierDismissible: false, onBackPressed: () => this.dialogPop() },
    );
    this.joiningDialog = handle;
    CallManager.instance.setJoiningDialog(handle);
  }

  /** The back button on the joining wait: the call is given up and the wait closes. */
  dialogPop(): boolean {
    StorageService.removeData(LocalStorageKeys.callSessionCS);
    if (this.joiningDialog) CallManager.instance.setJoiningDialog(null);
    this.joiningDialog = null;
    return true;
  }

  // Routes the home opens; each waits for its screen and then does what the home needs after it.

  /** The search screen with the field's text; on return the live search starts afresh. */
  async openSearch(): Promise<void> {
    await navigation.toNamed(Routes.doctorSearch, { keyword: this.searchController.text });
    if (this.closed) return;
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
