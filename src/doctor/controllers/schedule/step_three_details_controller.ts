import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { oneAtATime } from '../../../core/one_at_a_time';
import { tr, type TrKey } from '../../../core/i18n';
import { Back, navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { getPlatform } from '../../../platform';
import { Routes } from '../../../common/routes/app_routes';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import { doctorSlots, saveWeek, specialityList } from '../../api/schedule/schedule_api';
import type { DayEditorProfile } from '../../model/schedule/day_editor_profile';
import { EditorRow, fillSlots, rowsFromSlots, rowTimes } from './editor_row';
import { INTERVALS, fieldText, firstProblem, formatTimeField, readTime, timeJson } from './time_rules';
import { showWeekOutcome, weekForm } from './week_save';

export { EditorRow } from './editor_row';

/**
 * The day editor: every range of the vendor's week is loaded, the edited day's ranges change here,
 * and a save sends the whole week with the profile's fields.
 */
export class StepThreeDetailsController extends Controller {
  readonly dayId: string;
  readonly profile: DayEditorProfile;
  readonly vendorId: string;
  readonly photoText: string;
  private readonly password: () => string;
  private readonly routeKey: string | null;

  /** Set once a save went through; the back key hands it back. */
  saved = false;
  loadFailed = false;
  loaded = false;
  rows: EditorRow[] = [];
  departmentId = 0;
  /** A row was removed: a week emptied that way is still a change to send. */
  private removedAny = false;
  /** The week is being saved: the Save button sends nothing more meanwhile. */
  busy = false;
  /** The speciality list's load; true when the list came. */
  private specialityLoad: Promise<boolean> = Promise.resolve(false);

  readonly intervalChoices = INTERVALS.map((m) => ({ minutes: m, label: `${m} ${tr('min_str')}` }));

  constructor() {
    super();
    const args = navigation.args(Routes.doctorStepThreeDetail);
    this.dayId = args.id;
    this.profile = args.myData;
    this.vendorId = args.doctorId;
    this.photoText = args.base64image;
    this.password = args.password ?? (() => '');
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable(this, {
      saved: observable,
      loadFailed: observable,
      loaded: observable,
      rows: observable.shallow,
      departmentId: observable,
      shownRows: computed,
      addValues: action,
      removeRow: action,
      typeTime: action,
      chooseInterval: action,
      slotsDistribution: action,
    });
    navigation.onBack(Routes.doctorStepThreeDetail, () => Back.pop(this.saved));
  }

  override onInit(): void {
    super.onInit();
    void this.fetchDoctorSlots();
    this.specialityLoad = this.getSpecialities();
  }

  /** The edited day's rows, in row order. */
  get shownRows(): EditorRow[] {
    return this.rows.filter((r) => String(r.dayId) === this.dayId);
  }

  async fetchDoctorSlots(): Promise<void> {
    const outcome = await doctorSlots(this.vendorId);
    if (this.closed) return;
    if (outcome.kind === 'failed' && (outcome.reason === 'network' || outcome.reason === 'timeout')) {
      customDialog(tr('error'), tr('unable_to_load_data'));
      runInAction(() => (this.loadFailed = true));
      return;
    }
    if (outcome.kind === 'status') {
      customDialog(tr('error'), outcome.statusText || tr('unable_to_load_data'));
      runInAction(() => (this.loadFailed = true));
      return;
    }
    if (outcome.kind === 'failed') {
      // A reply that cannot be read: editing would post a week without its other days.
      customDialog(tr('error'), tr('unable_to_load_data'));
      runInAction(() => (this.loadFailed = true));
      return;
    }
    runInAction(() => {
      if (outcome.kind === 'ok') this.rows = rowsFromSlots(outcome.value.data ?? []);
      this.loaded = true;
    });
  }

  /** Finds the form's speciality in the list; true when the list came. */
  async getSpecialities(): Promise<boolean> {
    runInAction(() => (this.departmentId = 0));
    const outcome = await specialityList();
    if (this.closed || outcome.kind !== 'ok') return false;
    const match = (outcome.value.data ?? []).find((s) => s.name === this.profile.department_name);
    if (match?.id !== undefined) runInAction(() => (this.departmentId = match.id ?? 0));
    return true;
  }

  /**
   * The speciality id the week goes with: the list's, asked again when it did not come, else the one
   * the profile was loaded with. Never "0": the back end would store the doctor without a speciality.
   */
  private async departmentToSend(): Promise<string | undefined> {
    if (!(await this.specialityLoad)) await (this.specialityLoad = this.getSpecialities());
    if (this.departmentId !== 0) return String(this.departmentId);
    return this.profile.department_id ?? undefined;
  }

  /** Picks a row's start or end time on the platform's time picker. */
  async selectTime(row: EditorRow, isStart: boolean): Promise<void> {
    const own = isStart ? row.start : row.end;
    const other = isStart ? row.end : '';
    const from = [own, other].map(readTime).find((t): t is number => typeof t === 'number');
    const now = new Date();
    const initial =
      from === undefined
        ? { hours: now.getHours(), minutes: now.getMinutes() }
        : { hours: Math.floor(from / 60), minutes: from % 60 };
    const pick = await getPlatform().pickers.pickTime({ initial });
    if (pick.kind !== 'picked' || this.closed) return;
    runInAction(() => {
      const text = fieldText(pick.hours * 60 + pick.minutes);
      if (isStart) row.start = text;
      else row.end = text;
      row.problem = null;
      row.interval = null;
      if (row.start === '' || row.end === '') return;
      row.interval = INTERVALS[0];
      this.slotsDistribution(row);
    });
  }

  /** A time typed into a field: the row keeps its interval; a complete pair shows its slots. */
  typeTime(row: EditorRow, isStart: boolean, typed: string): void {
    const text = formatTimeField(isStart ? row.start : row.end, typed);
    if (isStart) row.start = text;
    else row.end = text;
    row.problem = null;
    if (row.start.length === 5 && row.end.length === 5 && row.interval !== null) this.slotsDistribution(row);
  }

  chooseInterval(row: EditorRow, minutes: number): void {
    row.interval = minutes;
    this.slotsDistribution(row);
  }

  /** Checks a row's times and fills its slot preview. */
  slotsDistribution(row: EditorRow): void {
    fillSlots(row);
  }

  addValues(): void {
    this.rows.push(new EditorRow({ day_id: Number(this.dayId) }, '', '', INTERVALS[0], []));
  }

  removeRow(row: EditorRow): void {
    const at = this.rows.indexOf(row);
    if (at < 0) return;
    this.rows.splice(at, 1);
    this.removedAny = true;
  }

  /** The Save button: refuses a row in error, then sends the week. */
  async generateJson(): Promise<void> {
    if (this.busy) return;
    if (this.rows.length === 0 && !this.removedAny) {
      customDialog(tr('empty_str'), tr('no_changes_made'));
      return;
    }
    // Rows of other days go back as they came; the edited day's rows must all hold.
    const shown = this.shownRows;
    const problem = firstProblem(shown.map(rowTimes));
    if (problem) {
      const row = shown[problem.index];
      runInAction(() => (row.problem = problem.problem));
      customDialog(tr('error'), tr(problem.problem as TrKey));
      return;
    }
    await this.uploadData(timeJson(this.rows.map(rowTimes)));
  }

  async uploadData(json: string): Promise<void> {
    const outcome = await oneAtATime(this, async () => {
      const progress = customDialog1(tr('reporting_dialog1'), tr('while_saving_changes'));
      try {
        const departmentId = await this.departmentToSend();
        // No speciality to send: nothing is saved.
        return departmentId === undefined ? null : await saveWeek(weekForm(this, this.password(), departmentId, json));
      } finally {
        progress.close();
      }
    });
    if (outcome === undefined || this.closed) return;
    if (outcome === null) customDialog(tr('error'), tr('select_department_hint'));
    else await showWeekOutcome(this, outcome, this.routeKey);
  }
}
