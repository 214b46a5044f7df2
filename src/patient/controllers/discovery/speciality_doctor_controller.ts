import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { PagedSource } from '../../../common/api/paged_api';
import { DiscoveryList } from './discovery_list';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { customDialog } from '../../../common/dialogs/dialogs';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { LatestRequest } from '../../../core/latest_request';
import { openSafely } from '../../../common/utils/open_safely';
import { obtainPosition } from '../../../common/utils/position_cache';
import { specialityDoctorPages } from '../../api/home/home_api';
import type { DoctorData } from '../../model/discovery/speciality_doctor_class';
import { storedCity } from '../../../common/controllers/city/city_filter';

/** The doctors of one speciality near the patient, of the chosen city, page by page. */
export class SpecialityDoctorController extends DiscoveryList<DoctorData> {
  protected readonly tag = 'SpecialityDoctorController';
  readonly id: string;
  readonly name: string;
  locationFailed = false;
  latitude: string | null = null;
  longitude: string | null = null;
  cityName = '';
  /** The city the current first page was asked with. */
  cityId = '0';

  private readonly positionRequest = new LatestRequest();

  constructor() {
    super();
    const args = navigation.args(Routes.specialityDoctor);
    this.id = args.id;
    this.name = args.name;
    makeObservable(this, { locationFailed: observable, cityName: observable, doctors: computed });
    // The spinner shows until the first page (or the lack of a position) is known.
    runInAction(() => (this.isLoading = true));
  }

  override onInit(): void {
    super.onInit();
    const city = storedCity();
    this.cityName = city.name;
    void this.getLocationStart(city.id);
  }

  override onClose(): void {
    super.onClose();
    this.positionRequest.drop();
  }

  /** The doctors read so far. */
  get doctors(): DoctorData[] {
    return this.rows;
  }

  /** The first page for a city; a reply to an earlier first page (another city) is dropped. */
  async getLocationStart(cityId: string): Promise<void> {
    const ticket = this.positionRequest.begin();
    this.cityId = cityId;
    this.dropPending();
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const position = await obtainPosition();
    if (this.closed || !this.positionRequest.isLatest(ticket)) return;
    if (!position) {
      runInAction(() => {
        this.loadFailed = true;
        this.locationFailed = true;
        this.isLoading = false;
      });
      customDialog(tr('error'), tr('unable_to_load_data'));
      return;
    }
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    await this.refresh();
  }

  /** The next page, one at a time; a failure or no reply lets the next scroll try again. */
  loadMoreFunc(): Promise<void> {
    return this.loadMore();
  }

  protected source(): PagedSource<DoctorData> | null {
    if (this.latitude === null || this.longitude === null) return null;
    return specialityDoctorPages(this.id, this.latitude, this.longitude, this.cityId);
  }

  // A first page joins the doctors shown; the city filter clears them before asking.
  protected override firstPageAdds(): boolean {
    return true;
  }

  /** The city filter; whatever it returns, the first page is asked again (the stored city without a choice). */
  async openCityPicker(): Promise<void> {
    const chosen = await navigation.toPage(Pages.citySorting);
    if (this.closed) return;
    const city = storedCity();
    runInAction(() => {
      this.cityName = city.name;
      this.rows = [];
    });
    void this.getLocationStart(chosen === undefined ? city.id : String(chosen));
  }

  openDoctor(id: number | undefined): void {
    void openSafely(() => navigation.toNamed(Routes.doctorDetail, { id: String(id ?? ''), type: 1 }));
  }
}
