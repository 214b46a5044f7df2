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
import { specialityDoctors, specialityDoctorsPage } from '../../api/home/home_api';
import type { DoctorData, SpecialityDoctorsClass } from '../../model/discovery/speciality_doctor_class';
import { storedCity } from '../../../common/controllers/city/city_filter';

/** The doctors of one speciality near the patient, of the chosen city, page by page. */
export class SpecialityDoctorController extends Controller {
  readonly id: string;
  readonly name: string;
  locationFailed = false;
  isLoading = true;
  doctors: DoctorData[] = [];
  isLoadingMore = false;
  nextPageUrl = '';
  latitude: string | null = null;
  longitude: string | null = null;
  loadFailed = false;
  doctorsReply: SpecialityDoctorsClass | null = null;
  cityName = '';
  /** The city the current first page was asked with. */
  cityId = '0';

  private readonly request = new LatestRequest();

  constructor() {
    super();
    const args = navigation.args(Routes.specialityDoctor);
    this.id = args.id;
    this.name = args.name;
    makeObservable(this, {
      locationFailed: observable,
      isLoading: observable,
      doctors: observable.shallow,
      isLoadingMore: observable,
      nextPageUrl: observable,
      loadFailed: observable,
      cityName: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    const city = storedCity();
    this.cityName = city.name;
    void this.getLocationStart(city.id);
  }

  override onClose(): void {
    this.request.drop();
  }

  /** The first page for a city; a reply to an earlier first page (another city) is dropped. */
  async getLocationStart(cityId: string): Promise<void> {
    const ticket = this.request.begin();
    this.cityId = cityId;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
      this.isLoadingMore = false;
      this.nextPageUrl = '';
    });
    const position = await obtainPosition();
    if (this.closed || !this.request.isLatest(ticket)) return;
    if (!position) {
      runInAction(() => {
        this.loadFailed = true;
        this.locationFailed = true;
        this.isLoading = false;
      });
      customDialog(tr('error'), tr('unable_to_load_data'));
      return;
    }
    const o = await specialityDoctors(this.id, position.latitude, position.longitude, cityId);
    if (this.closed || !this.request.isLatest(ticket)) return;
    runInAction(() => {
      this.isLoading = false;
      if (o.kind !== 'ok') {
        this.loadFailed = true;
        return;
      }
      this.doctorsReply = o.value;
      if (o.value.data) {
        this.nextPageUrl = o.value.data.next_page_url;
        this.doctors = [...this.doctors, ...(o.value.data.data ?? [])];
      }
      this.latitude = position.latitude;
      this.longitude = position.longitude;
    });
  }

  /** The next page, one at a time; a failure or no reply lets the next scroll try again. */
  async loadMoreFunc(): Promise<void> {
    const url = this.nextPageUrl;
    if (url === '' || url === 'null' || this.isLoadingMore || this.latitude === null || this.longitude === null) return;
    const ticket = this.request.begin();
    runInAction(() => (this.isLoadingMore = true));
    const o = await specialityDoctorsPage(url, this.id, this.latitude, this.longitude, this.cityId);
    if (this.closed || !this.request.isLatest(ticket)) return;
    runInAction(() => {
      this.isLoadingMore = false;
      if (o.kind !== 'ok') return;
      this.doctorsReply = o.value;
      this.nextPageUrl = o.value.data?.next_page_url ?? 'null';
      this.doctors = [...this.doctors, ...(o.value.data?.data ?? [])];
      this.isLoading = false;
    });
  }

  /** The city filter; whatever it returns, the first page is asked again (the stored city without a choice). */
  async openCityPicker(): Promise<void> {
    const chosen = await navigation.toPage(Pages.citySorting);
    if (this.closed) return;
    const city = storedCity();
    runInAction(() => {
      this.cityName = city.name;
      this.doctors = [];
    });
    void this.getLocationStart(chosen === undefined ? city.id : String(chosen));
  }

  openDoctor(id: number | undefined): void {
    void openSafely(() => navigation.toNamed(Routes.doctorDetail, { id: String(id ?? ''), type: 1 }));
  }
}
