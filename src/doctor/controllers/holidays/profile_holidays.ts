import { makeObservable, observable, runInAction } from 'mobx';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';
import { holidayList } from '../../api/holidays/holidays_api';
import type { HData } from '../../model/holidays/holiday_model';
import { localDay } from './holiday_rules';
import { Controller } from '../../../core/controller';
import { LatestRequest } from '../../../core/latest_request';
import { shortMonthNames } from '../../../core/dates';

/** The holidays as the vendor profile's holiday step shows them; loaded for a doctor only. */
export class ProfileHolidays extends Controller {
  isLoading = false;
  /** The last load got no answer or another status. */
  loadFailed = false;
  holidays: HData[] = [];
  /** The last load got an answer. */
  holidaysLoaded = false;
  /** The last load found holidays (possibly none in its list). */
  hasHolidays = false;

  private readonly generation = new LatestRequest();

  constructor(private readonly doctorId: () => string) {
    super();
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      holidays: observable.ref,
      holidaysLoaded: observable,
      hasHolidays: observable,
    });
  }

  /** "Jan" to "Dec" in the current language. */
  get monthNames(): readonly string[] {
    return shortMonthNames();
  }

  /** Reads the doctor's holidays from the back end. */
  load(): Promise<void> {
    return this.loadHoliday();
  }

  async loadHoliday(): Promise<void> {
    const generation = this.generation.begin();
    runInAction(() => {
      this.isLoading = true;
      this.holidaysLoaded = false;
      this.hasHolidays = false;
      this.loadFailed = false;
    });
    const outcome = await holidayList(this.doctorId());
    if (this.closed || !this.generation.isLatest(generation)) return;
    runInAction(() => {
      this.isLoading = false;
      if (outcome.kind === 'ok') {
        this.holidays = outcome.value.data ?? [];
        this.holidaysLoaded = true;
        this.hasHolidays = true;
      } else if (outcome.kind === 'refused') {
        this.holidaysLoaded = true;
      } else {
        this.loadFailed = true;
      }
    });
  }

  /** Opens the editor for a new holiday (none given) or for one of the list; a change reloads. */
  async openEditor(holiday?: HData): Promise<void> {
    const now = new Date();
    const result = await navigation.toNamed(
      Routes.doctorHolidayManage,
      holiday
        ? {
            holidayId: holiday.id ?? 0,
            startDate: localDay(holiday.start_date) ?? now,
            endDate: localDay(holiday.end_date) ?? now,
            description: holiday.description ?? '',
          }
        : { holidayId: 0, startDate: now, endDate: now, description: '' },
    );
    if (result !== undefined && !this.closed) void this.loadHoliday();
  }
}
