import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr, type TrKey } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';
import { doctorSchedule } from '../../api/schedule/schedule_api';
import { emptyDayEditorProfile, type ScheduleProfileForm } from '../../model/schedule/day_editor_profile';
import type { DoctorScheduleDetails, DSData } from '../../model/schedule/schedule_model';
import { DAY_IDS, isDayId } from './time_rules';
import { Controller } from '../../../core/controller';
import { LatestRequest } from '../../../core/latest_request';

const DAY_NAME_KEYS: readonly TrKey[] = [
  'day_full_1',
  'day_full_2',
  'day_full_3',
  'day_full_4',
  'day_full_5',
  'day_full_6',
  'day_full_7',
];

/**
 * The weekly schedule as the vendor profile's schedule step shows it: loaded by the profile
 * controller for a doctor (never for a pharmacy), released when the profile closes. A failed load
 * shows on this step only; the profile's other steps stay usable.
 */
export class ProfileSchedule extends Controller {
  isLoading = false;
  loadFailed = false;
  /** True once an accepted reply is stored; false again while a load runs. */
  scheduleLoaded = false;
  scheduleDetails: DoctorScheduleDetails | null = null;
  /** The running or last load. */
  scheduleLoad: Promise<void> | null = null;
  /** Rows of each day id 0 to 6. */
  daySlotCounts: number[] = [0, 0, 0, 0, 0, 0, 0];

  private form: ScheduleProfileForm | null;
  private readonly generation = new LatestRequest();

  constructor(
    private readonly doctorId: () => string,
    form?: ScheduleProfileForm,
  ) {
    super();
    this.form = form ?? null;
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      scheduleLoaded: observable,
      scheduleDetails: observable.ref,
      daySlotCounts: observable.ref,
      fetchSlotsCount: action,
    });
  }

  /** The profile form the day editor takes its values from. */
  useForm(form: ScheduleProfileForm): void {
    this.form = form;
  }

  /** Reads the doctor's schedule from the back end. */
  load(): Promise<void> {
    return this.fetchDoctorSchedule();
  }

  /** Starts a load and keeps it as `scheduleLoad`; the step follows the newest one. */
  fetchDoctorSchedule(): Promise<void> {
    const run = this.run(this.generation.begin());
    this.scheduleLoad = run;
    return run;
  }

  private async run(generation: number): Promise<void> {
    runInAction(() => {
      this.scheduleLoaded = false;
      this.isLoading = true;
      this.loadFailed = false;
    });
    const outcome = await doctorSchedule(this.doctorId());
    if (this.closed || !this.generation.isLatest(generation)) return;
    runInAction(() => {
      this.isLoading = false;
      if (outcome.kind === 'ok') {
        this.scheduleDetails = outcome.value;
        this.fetchSlotsCount();
        this.scheduleLoaded = true;
      } else {
        // A refusal, a failure or another status: the step says so instead of waiting for ever.
        this.loadFailed = true;
      }
    });
  }

  /** Recounts the rows per day id; rows of another day id count for none. */
  fetchSlotsCount(): void {
    const counts = [0, 0, 0, 0, 0, 0, 0];
    for (const row of this.scheduleDetails?.data ?? []) if (isDayId(row.day_id)) counts[row.day_id] += 1;
    this.daySlotCounts = counts;
  }

  /** The rows of one day, in reply order, whatever order the days come in. */
  rowsOf(dayId: number): DSData[] {
    return (this.scheduleDetails?.data ?? []).filter((row) => row.day_id === dayId);
  }

  /** "Monday" to "Sunday" in the current language. */
  get dayNames(): readonly string[] {
    return DAY_NAME_KEYS.map((k) => tr(k));
  }

  get days(): readonly number[] {
    return DAY_IDS;
  }

  /** Opens the day editor for a day; a save there reloads the week. */
  async step3(dayId: number): Promise<void> {
    const form = this.form;
    const photo = form?.photoBase64() ?? null;
    const result = await navigation.toNamed(Routes.doctorStepThreeDetail, {
      id: String(dayId),
      myData: form?.snapshot() ?? emptyDayEditorProfile(),
      doctorId: this.doctorId(),
      base64image: photo ?? 'null',
      password: () => form?.password() ?? '',
    });
    if (result === true && !this.closed) void this.fetchDoctorSchedule();
  }
}
