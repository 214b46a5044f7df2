import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { oneAtATime } from '../../../core/one_at_a_time';
import { tr, type TrKey } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { getPlatform } from '../../../platform';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import { Routes } from '../../../common/routes/app_routes';
import { postMedicineList } from '../../api/appointments/appointment_detail_api';
import {
  entriesOfMap,
  medicineListJson,
  clock24,
  type ClockTime,
  type MedicineEntry,
  type PostedMedicine,
} from './medicine_list';

/** The ten day chips: label i stands for i + 1 days. */
export const DAY_KEYS: readonly TrKey[] = [
  'day_text_1',
  'day_text_2',
  'day_text_3',
  'day_text_4',
  'day_text_5',
  'day_text_6',
  'day_text_7',
  'day_text_8',
  'day_text_9',
  'day_text_10',
];

/** One medicine of the form. */
export class MedicineRow {
  name: string;
  readonly typeChoices: readonly string[];
  type: string;
  dosage: string;
  repeatIndex: number;
  times: ClockTime[];

  constructor(entry: MedicineEntry, typed: boolean, repeatDays: number | undefined, times: readonly ClockTime[]) {
    this.name = entry.name ?? '';
    this.typeChoices = typed ? [] : (entry.medicine_type ?? ',').split(',');
    this.type = typed ? '' : (entry.medicine_type ?? '').split(',')[0];
    const dosage = entry.dosage;
    this.dosage = typed || dosage === null || dosage === undefined ? '' : String(dosage);
    this.repeatIndex = repeatDays !== undefined ? repeatDays - 1 : 2;
    this.times = [...times];
    makeObservable(this, {
      name: observable,
      type: observable,
      dosage: observable,
      repeatIndex: observable,
      times: observable.ref,
    });
  }

  /** The days chosen, or null when the stored number has no chip. */
  get repeatDays(): number | null {
    return this.repeatIndex >= 0 && this.repeatIndex < DAY_KEYS.length ? this.repeatIndex + 1 : null;
  }
}

export interface MedicineFormProps {
  medicineList: readonly MedicineEntry[];
  appointmentId: number;
  isNewMedicine: boolean;
  isEdit: boolean;
  medicineMap: string | null;
  repeatDays?: number;
  timeList?: readonly (readonly ClockTime[])[] | null;
}

/** The prescription form: each row's details, saved with the booking's other medicines in one post. */
export class AddMedicineToAppointmentController extends Controller {
  readonly rows: MedicineRow[];
  busy = false;

  constructor(
    private readonly props: MedicineFormProps,
    /** The form's own place on the stack. */
    private readonly pageKey: string | null,
  ) {
    super();
    const entries = props.isNewMedicine ? props.medicineList.slice(0, 1) : props.medicineList;
    this.rows = entries.map(
      (entry, i) =>
        new MedicineRow(
          entry,
          props.isNewMedicine,
          props.isEdit ? props.repeatDays : undefined,
          props.isEdit ? (props.timeList?.[i] ?? []) : [],
        ),
    );
    makeObservable(this, {
      setName: action,
      setType: action,
      setDosage: action,
      setRepeat: action,
      removeTime: action,
    });
  }

  setName(row: MedicineRow, text: string) {
    row.name = text;
  }
  setType(row: MedicineRow, text: string) {
    row.type = text;
  }
  setDosage(row: MedicineRow, text: string) {
    row.dosage = text;
  }
  setRepeat(row: MedicineRow, index: number) {
    row.repeatIndex = index;
  }
  removeTime(row: MedicineRow, index: number) {
    row.times = row.times.filter((_, i) => i !== index);
  }

  /** A picked time is appended to the row; cancelling adds nothing. */
  async addTimeController(row: MedicineRow): Promise<void> {
    const now = new Date();
    const pick = await getPlatform().pickers.pickTime({
      initial: { hours: now.getHours(), minutes: now.getMinutes() },
    });
    if (pick.kind === 'picked')
      runInAction(() => (row.times = [...row.times, { hours: pick.hours, minutes: pick.minutes }]));
  }

  /** A picked time replaces the one tapped. */
  async changeTime(row: MedicineRow, index: number): Promise<void> {
    const pick = await getPlatform().pickers.pickTime({ initial: row.times[index] });
    if (pick.kind === 'picked')
      runInAction(
        () => (row.times = row.times.map((t, i) => (i === index ? { hours: pick.hours, minutes: pick.minutes } : t))),
      );
  }

  /** The first failing check of the first failing row, or the rows as posted. */
  private validated(): { kind: 'error'; key: TrKey } | { kind: 'ok'; entries: PostedMedicine[] } {
    const entries: PostedMedicine[] = [];
    for (const row of this.rows) {
      if (row.name === '') return { kind: 'error', key: 'search_medicine_error' };
      if (row.type === '') return { kind: 'error', key: 'type_error' };
      if (row.dosage === '') return { kind: 'error', key: 'dosage_error' };
      if (row.times.length === 0) return { kind: 'error', key: 'medicine_time_error' };
      // A stored number outside the chips cannot be posted: the vendor picks a chip first.
      if (row.repeatDays === null) return { kind: 'error', key: 'medicine_param_5' };
      entries.push({
        medicine_name: row.name,
        repeat_days: row.repeatDays,
        time: row.times.map((t) => ({ t_time: clock24(t) })),
        dosage: row.dosage,
        type: row.type,
      } as PostedMedicine);
    }
    return { kind: 'ok', entries };
  }

  /** Validates every row, then posts the booking's whole list: its other medicines, then the rows. */
  async getMedicalApi(isEdit: boolean): Promise<void> {
    if (this.busy) return;
    const checked = this.validated();
    if (checked.kind === 'error') {
      showToast(tr(checked.key));
      return;
    }
    const list = [...entriesOfMap(this.props.medicineMap), ...checked.entries];
    const result = await oneAtATime(this, async () => {
      const progress = customDialog1(tr('reporting_dialog1'), tr('please_wait_while_processing'));
      try {
        return await postMedicineList(String(this.props.appointmentId), medicineListJson(list));
      } finally {
        progress.close();
      }
    });
    if (!result) return;
    if (result.kind === 'done') {
      customDialog(tr('success'), result.msg, { onPressed: (close) => this.closeAfterSave(close, isEdit) });
    } else customDialog(tr('error'), result.message || tr('request_failed'));
  }

  /** The success dialog's OK: the dialog, the form and, after a search, the search screen close. */
  private closeAfterSave(closeDialog: () => void, isEdit: boolean): void {
    closeDialog();
    const stack = navigation.stack;
    const at = stack.findIndex((item) => item.key === this.pageKey);
    const below = at > 0 ? stack[at - 1] : undefined;
    if (this.pageKey) navigation.close(this.pageKey);
    if (!isEdit && below?.name === Routes.doctorSearchMedicine) navigation.close(below.key);
  }
}
