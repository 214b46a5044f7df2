import { navigation } from '../../../core/navigation';
import type { Medicine } from '../../../common/model/doctor_appointment_details_class';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import {
  medicineListJson,
  medicineMapText,
  parseStoredTime,
  postedFromStored,
  type MedicineEntry,
} from '../prescribing/medicine_list';

/** The list to post when the medicine at `index` is taken off the booking. */
export function listWithout(medicines: readonly Medicine[], index: number): string {
  return medicineListJson(medicines.filter((_, i) => i !== index).map(postedFromStored));
}

/**
 * The form for one stored medicine. Resolves whether the booking should reload: not when the form
 * was left with "false", nor when there is no medicine at `index`.
 */
export async function editStoredMedicine(
  medicines: readonly Medicine[],
  index: number,
  appointmentId: string,
): Promise<boolean> {
  const m = medicines[index];
  if (!m) return false;
  const entry: MedicineEntry = {
    description: null,
    id: m.medicine_id,
    name: m.medicine_name,
    dosage: m.dosage,
    medicine_type: m.type === null || m.type === undefined ? null : String(m.type),
  };
  const result = await navigation.toPage(Pages.medicines, {
    medicineList: [entry],
    timeList: [(m.time ?? []).map((t) => parseStoredTime(t.t_time))],
    repeatDays: m.repeat_days ?? 3,
    appointmentId: Number(appointmentId),
    isEdit: true,
    isNewMedicine: false,
    medicineMap: medicineMapText(medicines, index),
  });
  return result !== 'false';
}

/** The medicine search for the booking. Resolves whether the booking should reload. */
export async function searchMedicines(
  prescribed: readonly Medicine[] | null | undefined,
  appointmentId: string,
): Promise<boolean> {
  const result = await navigation.toNamed(Routes.doctorSearchMedicine, {
    ...(prescribed ? { medicineMap: medicineMapText(prescribed) } : {}),
    id: Number(appointmentId),
  });
  return result !== 'false';
}
