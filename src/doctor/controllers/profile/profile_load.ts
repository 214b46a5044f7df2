import { runInAction } from 'mobx';
import { tr } from '../../../core/i18n';
import { normalisePosition } from '../../../platform/maps';
import { specialityList, vendorProfile } from '../../api/profile/profile_api';
import type { DoctorProfileDetails } from '../../model/profile/doctor_profile_model';
import type { DoctorProfileController } from './doctor_profile_controller';
import { decimalOrNull } from './profile_form';

/** A loaded record with what the controller keeps to itself: the password and the speciality id. */
export interface LoadedProfile {
  readonly details: DoctorProfileDetails;
  readonly password: string;
  readonly departmentId: string | undefined;
}

/**
 * The vendor's record into the form; `keep` takes what the controller holds to itself, the password already
 * cleared from the kept record. A failed load sets `loadError`.
 */
export async function loadProfile(
  c: DoctorProfileController,
  pharmacy: boolean,
  keep: (loaded: LoadedProfile) => void,
): Promise<void> {
  const outcome = await vendorProfile(c.vendorId, pharmacy);
  if (c.closed) return;
  if (outcome.kind !== 'ok') {
    const reason = outcome.kind === 'failed' ? outcome.reason : 'shape';
    if (reason !== 'shape' && reason !== 'unreadable') c.messageDialog('error', tr('unable_to_load_data'));
    runInAction(() => (c.loadError = true));
    return;
  }
  const data = outcome.value.details.data;
  // A reply without the record (or without its name) cannot fill the form.
  if (!data || data.name === undefined) {
    runInAction(() => (c.loadError = true));
    return;
  }
  const password = data.password;
  data.password = '';
  keep({ details: outcome.value.details, password, departmentId: outcome.value.departmentId });
  runInAction(() => applyProfile(c, outcome.value.details));
}

/** The form from a loaded record; a record without a city or a position asks the device where it is. */
export function applyProfile(c: DoctorProfileController, details: DoctorProfileDetails): void {
  const data = details.data!;
  c.profileDetails = details;
  c.nameInput.setText(data.name ?? '');
  c.phoneInput.setText(data.phoneno);
  c.selectedSpeciality = data.department_name !== '' ? data.department_name : undefined;
  c.workingTimeInput.setText(data.working_time === 'null' ? '' : data.working_time);
  c.feesInput.setText(data.consultation_fees === 'null' ? '' : data.consultation_fees);
  c.aboutUsInput.setText(data.aboutus);
  c.servicesInput.setText(data.services);
  c.healthcareInput.setText(data.healthcare);
  c.profileLoaded = true;

  c.addressInput.setText(data.address);
  const cityId = /^-?\d+$/.test(String(data.city_id).trim()) ? Number.parseInt(String(data.city_id), 10) : NaN;
  if (Number.isNaN(cityId)) {
    void c.getLocationStart();
    return;
  }
  c.cityId = cityId;
  void c.getCity();
  const lat = decimalOrNull(data.lat);
  const lon = decimalOrNull(data.lon);
  if (lat === null || lon === null) {
    void c.getLocationStart();
    return;
  }
  c.mapPosition = normalisePosition({ latitude: lat, longitude: lon });
  c.locateMarker(c.mapPosition, false);
}

/** The speciality list and the picker's names; a failed load leaves both as they are. */
export async function loadSpecialities(c: DoctorProfileController): Promise<void> {
  const outcome = await specialityList();
  if (c.closed || outcome.kind !== 'ok') return;
  runInAction(() => {
    c.specialities = outcome.value;
    c.specialityNames = (outcome.value.data ?? []).map((s) => s.name ?? '');
  });
}

/** The loaded speciality id, while the form still names the loaded speciality (or none). */
export function keptDepartmentId(c: DoctorProfileController, loadedId: string | undefined): string | undefined {
  const loadedName = c.profileDetails?.data?.department_name ?? '';
  if (c.selectedSpeciality === loadedName || c.selectedSpeciality === undefined) return loadedId;
  return;
}

/** The chosen speciality's id, or the loaded one when the list cannot name it; undefined when neither. */
export async function chosenDepartmentId(
  c: DoctorProfileController,
  loadedId: () => string | undefined,
  reload: () => Promise<void>,
): Promise<string | undefined> {
  const find = () => (c.specialities?.data ?? []).find((s) => s.name === c.selectedSpeciality)?.id;
  let id = find();
  if (id === undefined && !c.specialities) {
    // The list did not come at start: ask once more before giving up.
    await reload();
    id = find();
  }
  return id !== undefined ? String(id) : keptDepartmentId(c, loadedId());
}
