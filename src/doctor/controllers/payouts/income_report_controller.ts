import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr, type TrKey } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { getPlatform } from '../../../platform';
import { addCalendarDays, dayKey, startOfDay } from '../../../core/dates';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { LatestRequest } from '../../../core/latest_request';
import { fetchIncomeReport } from '../../api/payouts/payouts_api';
import type { IncomeReportRes } from '../../model/payouts/income_report_model';

/** The periods of the sheet, in its order; the last is a range the vendor picks. */
export const INCOME_PERIODS = [
  { option: 'income_report_tile_text1', label: 'income_report_tile_short_text1', duration: 'today' },
  { option: 'income_report_tile_text2', label: 'income_report_tile_short_text2', duration: 'last 7 days' },
  { option: 'income_report_tile_text3', label: 'income_report_tile_short_text3', duration: 'last 30 days' },
  { option: 'income_report_tile_text4', label: null, duration: null },
] as const satisfies readonly { option: TrKey; label: TrKey | null; duration: string | null }[];

/** An amount read as a number; null when it is missing or not a number. */
export function amountOf(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** An amount with one decimal and the currency sign ("12.0 ₦"); "" when it is not a number. */
export function incomeAmountText(value: number | string | null | undefined): string {
  const n = amountOf(value);
  return n === null ? '' : `${n.toFixed(1)} ₦`;
}

/** "YYYY-MM-DD…" as DD/MM/YYYY; a shorter text is shown as it came. */
export function incomeDateText(date: string | undefined): string {
  if (!date || date.length < 10) return date ?? '';
  return `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;
}

/** The date-range picker's limits and first range around `now`, in calendar days of the device. */
export function incomeRangeOptions(now: Date) {
  const today = startOfDay(now);
  const year = today.getFullYear();
  return {
    initial: { start: addCalendarDays(today, -7), end: addCalendarDays(today, 7) },
    min: new Date(year - 5, 0, 1),
    max: new Date(year + 5, 0, 1),
  };
}

/** The vendor's earnings for a period: today at first, then whatever the sheet chooses. */
export class IncomeReportController extends Controller {
  vendorId = '';
  isPharmacy = false;
  /** A reply to the latest request has been read. */
  loaded = false;
  /** The latest request brought no readable reply: the failure view, never an endless spinner. */
  loadFailed = false;
  periodLabel = tr('income_report_tile_short_text1');
  /** The last reply read; none before the first. */
  reply: IncomeReportRes | null = null;
  /** The range last picked, as sent ("YYYY-MM-DD,YYYY-MM-DD"). */
  chosenDateRange: string | null = null;
  /** The duration of the report on screen (or being asked for). */
  private currentDuration = '';
  private readonly latest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      loaded: observable,
      loadFailed: observable,
      periodLabel: observable,
      reply: observable.ref,
    });
  }

  override onInit(): void {
    this.vendorId = StorageService.readText(LocalStorageKeys.userId);
    this.isPharmacy = StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy);
    void this.request('today');
  }

  override onClose(): void {
    this.latest.drop();
  }

  getIncomeReport(duration: string): Promise<void> {
    return this.load(duration, false);
  }

  getPharmacyIncomeReport(duration: string): Promise<void> {
    return this.load(duration, true);
  }

  private request(duration: string): Promise<void> {
    return this.isPharmacy ? this.getPharmacyIncomeReport(duration) : this.getIncomeReport(duration);
  }

  /** Only the reply to the latest request is applied: a slow earlier period never replaces a later one. */
  private async load(duration: string, pharmacy: boolean): Promise<void> {
    const ticket = this.latest.begin();
    this.currentDuration = duration;
    runInAction(() => {
      this.loaded = false;
      this.loadFailed = false;
    });
    const outcome = await fetchIncomeReport(this.vendorId, duration, pharmacy);
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.reply = outcome.value;
        this.loaded = true;
      } else this.loadFailed = true;
    });
    if (outcome.kind !== 'ok') debugLog('IncomeReportController', 'report not loaded', outcome.kind);
  }

  /** One of the sheet's periods (by its place in `INCOME_PERIODS`). */
  choosePeriod(index: number): void {
    const period = INCOME_PERIODS[index];
    if (!period) return;
    if (period.duration === null) {
      void this.showDateRangePicker();
      return;
    }
    runInAction(() => (this.periodLabel = tr(period.label)));
    void this.request(period.duration);
  }

  /** Asks for the period shown again (the failure view's retry). */
  retry(): void {
    void this.request(this.currentDuration || 'today');
  }

  /**
   * A range of calendar days picked by the vendor. A cancelled pick keeps the period and report
   * shown; the range already on screen is not asked again.
   */
  async showDateRangePicker(): Promise<void> {
    const pick = await getPlatform().pickers.pickDateRange(incomeRangeOptions(new Date()));
    if (pick.kind !== 'picked') return;
    await this.makeApi(`${dayKey(pick.start)},${dayKey(pick.end)}`);
  }

  async makeApi(duration: string): Promise<void> {
    if (duration === this.currentDuration && !this.loadFailed) return;
    this.chosenDateRange = duration;
    runInAction(() => (this.periodLabel = ''));
    await this.request(duration);
  }

  /** The summary's total: "0 ₦" for a period without income. */
  get totalText(): string {
    if (this.reply?.success === 0) return '0 ₦';
    return incomeAmountText(this.reply?.data?.total_income);
  }

  /** The period had no income. */
  get noIncome(): boolean {
    return this.reply?.success === 0;
  }
}
