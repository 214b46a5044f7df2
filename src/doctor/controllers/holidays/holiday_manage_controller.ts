/*
 * Drives the holiday editor: the route's arguments fill the form, the picker and the text field
 * change it, and saving or removing goes through one shared sender. That sender shows the
 * progress, then either closes the editor's route with true or shows an error and leaves the form
 * open for another try.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { oneAtATime } from '../../../core/one_at_a_time';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { TextHolder } from '../../../core/text_holder';
import { getPlatform } from '../../../platform';
import { dayKey, startOfDay } from '../../../core/dates';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { Routes } from '../../../common/routes/app_routes';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import { confirmDeleteDialog } from '../../../common/dialogs/confirm_delete_dialog';
import { deleteHoliday, saveHoliday } from '../../api/holidays/holidays_api';
import type { Outcome, StatusReply } from '../../../services/api';

/** The days that can be chosen: today to 30 days ahead. */
const AHEAD_MS = 2_592_000_000;

/** Adds, changes or removes one holiday; hands back true when it did. */
export class HolidayManageController extends Controller {
  /**
   * 0 stands for a new holiday; any other id is an existing one, whose dates and description
   * prefill the form.
   */
  readonly holidayId: number;
  readonly startDate: Date;
  readonly endDate: Date;
  /** The range to save, as local midnights; the end may be absent (a single day). */
  range: { start: Date; end: Date | null } | null = null;
  readonly descriptionController = new TextHolder();
  descriptionError = false;

  private readonly routeKey: string | null;
  /** A save or removal runs: the buttons send nothing more meanwhile. */
  busy = false;

  constructor() {
    super();
    const args = navigation.args(Routes.doctorHolidayManage);
    this.holidayId = args.holidayId;
    this.startDate = args.startDate;
    this.endDate = args.endDate;
    if (this.holidayId !== 0) {
      this.range = { start: startOfDay(args.startDate), end: startOfDay(args.endDate) };
      this.descriptionController.setText(args.description);
    }
    // Remembered at construction, because another route may be the current one by the time a reply
    // arrives; the close must hit this editor's own route.
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable(this, { range: observable.ref, descriptionError: observable, setDescription: action });
  }

  override onClose(): void {
    super.onClose();
  }

  get isNew(): boolean {
    return this.holidayId === 0;
  }

  /** The first and last day that can be picked, worked out at each pick. */
  limits(now = new Date()): { min: Date; max: Date } {
    // The first day starts at midnight so that today itself can be picked, while the last keeps
    // the time of day: at 14:00 on 5 January the limits are 5 January 00:00 and 4 February 14:00.
    return { min: startOfDay(now), max: new Date(now.getTime() + AHEAD_MS) };
  }

  async pickRange(): Promise<void> {
    const current = this.range;
    // The picker needs both ends, so a single day is passed as a range that starts and ends on it.
    const pick = await getPlatform().pickers.pickDateRange({
      ...(current ? { initial: { start: current.start, end: current.end ?? current.start } } : {}),
      ...this.limits(),
    });
    // A cancelled pick keeps the earlier range, and a pick that returns after the controller
    // closed is dropped.
    if (pick.kind !== 'picked' || this.closed) return;
    runInAction(() => (this.range = { start: pick.start, end: pick.end }));
  }

  setDescription(text: string): void {
    this.descriptionController.setText(text);
    if (text.length > 0) this.descriptionError = false;
  }

  async addHoliday(): Promise<void> {
    if (this.busy) return;
    // Held in a local so that the null check still covers the closure below. The date is checked
    // before the description, so only the first missing one is reported.
    const range = this.range;
    if (!range) {
      customDialog(tr('error'), tr('add_date_error'));
      return;
    }
    if (this.descriptionController.text.length === 0) {
      runInAction(() => (this.descriptionError = true));
      return;
    }
    // A new holiday is sent with id "0", and a range without an end sends its start day as both
    // dates.
    await this.send(() =>
      saveHoliday({
        doctor_id: StorageService.readText(LocalStorageKeys.userId),
        id: String(this.holidayId),
        start_date: dayKey(range.start),
        end_date: dayKey(range.end ?? range.start),
        description: this.descriptionController.text,
      }),
    );
  }

  /** Asks first; the holiday goes only on "Delete". */
  removeHoliday(): void {
    if (this.busy || this.isNew) return;
    confirmDeleteDialog(tr('remove_holiday_confirm'), (close) => {
      close();
      void this.send(() => deleteHoliday(this.holidayId));
    });
  }

  /**
   * The progress closes in `finally`, so it is gone before an error dialog opens, even when the
   * request throws. No outcome, or a controller closed meanwhile, ends silently.
   */
  private async send(request: () => Promise<Outcome<true> | StatusReply>): Promise<void> {
    const outcome = await oneAtATime(this, async () => {
      const progress = customDialog1(tr('reporting_dialog1'), tr('while_saving_changes'));
      try {
        return await request();
      } finally {
        progress.close();
      }
    });
    if (!outcome || this.closed) return;
    if (outcome.kind === 'ok') {
      // The holiday list awaits this route's result and reloads on any value but undefined, so
      // leaving without a change triggers no reload.
      if (this.routeKey) navigation.close(this.routeKey, true);
      return;
    }
    const text =
      outcome.kind === 'refused'
        ? outcome.message
        : outcome.kind === 'status'
          ? outcome.statusText
          : tr('unable_to_load_data');
    // `||` rather than `??`, so an empty message also falls back to the general text.
    customDialog(tr('error'), text || tr('unable_to_load_data'));
  }
}
