import { tr } from '../../../core/i18n';
import { showToast } from '../../../core/overlays';
import type { TextHolder } from '../../../core/text_holder';
import type { GeoAddress } from '../../../platform/location';
import type { MapPosition } from '../../../platform/maps';
import type { ProfileFields } from '../../api/profile/profile_api';
import type { DayEditorProfile, ScheduleProfileForm } from '../../model/schedule/day_editor_profile';
import type { DoctorProfileController } from './doctor_profile_controller';

/** Where the map's camera starts while no position is known. */
export const DEFAULT_CAMERA: MapPosition = { latitude: 40.7731125115069, longitude: -73.96187393112228 };
/** The back end's placeholder photos: a vendor with one of them must pick a photo. */
const PLACEHOLDER_PHOTOS = new Set(['profile.png', 'user.png']);
/** The first item of the city picker, which chooses nothing. */
export const SELECT_CITY = 'Select City';

/** A coordinate as the shortest decimal text that reads back the same; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Name, postal code, locality, sub-administrative area and administrative area, joined by ", " (empty parts kept). */
export function vendorAddressText(place: GeoAddress): string {
  return [place.name, place.postalCode, place.city, place.subregion, place.region].map((p) => p ?? '').join(', ');
}

export function decimalOrNull(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The first step's checks in the form's order: the first failing one marks its input. */
export function checkFirstStep(c: DoctorProfileController): boolean {
  const image = c.profileDetails?.data?.image ?? '';
  if (PLACEHOLDER_PHOTOS.has(image) && c.pickedPhoto === undefined) {
    showToast(tr('please_select_image'));
    return false;
  }
  const empty = (h: TextHolder) => h.text.length === 0;
  const checks: [boolean, () => void][] = [
    [empty(c.nameInput), () => (c.nameError = true)],
    [c.phoneInput.text.length < 10, () => (c.phoneError = true)],
    ...(c.isPharmacy
      ? []
      : ([[c.selectedSpeciality === undefined, () => (c.specialityError = true)]] as [boolean, () => void][])),
    [empty(c.workingTimeInput), () => (c.workingTimeError = true)],
    ...(c.isPharmacy ? [] : ([[empty(c.feesInput), () => (c.feesError = true)]] as [boolean, () => void][])),
    [empty(c.aboutUsInput), () => (c.aboutUsError = true)],
    [empty(c.servicesInput), () => (c.servicesError = true)],
    ...(c.isPharmacy
      ? []
      : ([[empty(c.healthcareInput), () => (c.healthcareError = true)]] as [boolean, () => void][])),
  ];
  const failing = checks.find(([fails]) => fails);
  if (failing) {
    failing[1]();
    return false;
  }
  return true;
}

/** The strip's button: checks the shown step and moves on, or saves from the last one. */
export function nextStep(c: DoctorProfileController): void {
  const step = c.currentStep;
  if (step === 0) {
    if (!checkFirstStep(c)) return;
    c.currentStep = 1;
    return;
  }
  if (step === 1) {
    if (c.addressInput.text.length === 0) {
      c.addressError = true;
      return;
    }
    if (c.isPharmacy) {
      void c.uploadPharmacyData();
      return;
    }
    if (c.cityId === 0) {
      c.cityError = true;
      return;
    }
    c.currentStep = 2;
    return;
  }
  if (step === 2) {
    void c.loadHoliday();
    c.currentStep = 3;
    return;
  }
  void c.uploadData();
}

/** The form's values for the day editor: what the schedule posts with a week (no password). */
export function profileSnapshot(c: DoctorProfileController, departmentId: string | undefined): DayEditorProfile {
  const data = c.profileDetails?.data;
  const at = c.mapPosition;
  return {
    id: 1,
    name: c.nameInput.text,
    email: data?.email ?? '',
    aboutus: c.aboutUsInput.text,
    working_time: c.workingTimeInput.text,
    address: c.addressInput.text,
    lat: at ? coordinateText(at.latitude) : '',
    lon: at ? coordinateText(at.longitude) : '',
    phoneno: c.phoneInput.text,
    services: c.servicesInput.text,
    healthcare: c.healthcareInput.text,
    consultation_fees: c.feesInput.text,
    department_name: c.selectedSpeciality ?? null,
    department_id: departmentId ?? null,
    avgratting: data?.avgratting === undefined ? '' : String(data.avgratting),
  };
}

/** What a save sends (the password blank: the save adds it for its call only); null without a map position. */
export function profileFields(c: DoctorProfileController, departmentId: string): ProfileFields | null {
  const at = c.mapPosition;
  if (!at) return null;
  return {
    vendorId: c.vendorId,
    name: c.nameInput.text,
    password: '',
    cityId: String(c.cityId),
    email: c.profileDetails?.data?.email ?? '',
    fees: c.feesInput.text,
    aboutUs: c.aboutUsInput.text,
    workingTime: c.workingTimeInput.text,
    address: c.addressInput.text,
    lat: coordinateText(at.latitude),
    lon: coordinateText(at.longitude),
    phone: c.phoneInput.text,
    services: c.servicesInput.text,
    healthcare: c.healthcareInput.text,
    departmentId,
  };
}

/** Back by one step; true when on the first step, so the page may close. */
export function stepBack(c: DoctorProfileController): boolean {
  if (c.currentStep === 0) return true;
  c.currentStep -= 1;
  return false;
}

/** The day editor saves the week with the form's current values; the password only while it posts. */
export function scheduleForm(c: DoctorProfileController): ScheduleProfileForm {
  return {
    snapshot: () => c.profileSnapshot(),
    password: () => c.withPassword((password) => password),
    photoBase64: () => c.photoBase64 ?? null,
  };
}
