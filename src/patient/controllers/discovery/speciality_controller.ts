/*
 * Loads the specialities with one request at start-up and turns the outcome into a loading, failed
 * or filled state for the view. Choosing an entry passes its id and name to the doctors route.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import type { Speciality, SpecialityClass } from '../../../common/model/speciality_model_class';
import { Routes } from '../../../common/routes/app_routes';
import { specialities } from '../../api/home/home_api';

/** Every speciality the back end knows, each leading to its doctors. */
export class SpecialityController extends Controller {
  specialityReply: SpecialityClass | null = null;
  isLoading = true;
  loadFailed = false;
  specialities: Speciality[] = [];

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, loadFailed: observable, specialities: observable.shallow });
  }

  override onInit(): void {
    super.onInit();
    if (this.specialities.length === 0) void this.getSpeciality();
  }

  async getSpeciality(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const o = await specialities();
    // The reply can arrive after the controller has closed; it then changes nothing.
    if (this.closed) return;
    runInAction(() => {
      // A failure leaves the entries already held in place and only raises the flag.
      if (o.kind !== 'ok') {
        this.loadFailed = true;
        this.isLoading = false;
        return;
      }
      this.loadFailed = false;
      this.specialityReply = o.value;
      // Entries join those already held; the length check in onInit keeps start-up from loading
      // into a filled list.
      this.specialities = [...this.specialities, ...(o.value.data ?? [])];
      this.isLoading = false;
    });
  }

  openDoctors(speciality: Speciality): void {
    void navigation.toNamed(Routes.specialityDoctor, { id: String(speciality.id ?? ''), name: speciality.name ?? '' });
  }
}
