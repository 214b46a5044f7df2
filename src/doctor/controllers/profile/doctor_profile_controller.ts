import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { TextHolder } from '../../../core/text_holder';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import type { cityData } from '../../../common/model/city_model';
import type { SpecialityClass } from '../../../common/model/speciality_model_class';
import { Routes } from '../../../common/routes/app_routes';
import { getPlatform } from '../../../platform';
import { withTimeout, type GeoAddress } from '../../../platform/location';
import { normalisePosition, type MapMarker, type MapPosition } from '../../../platform/maps';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import {
  cityList,
  saveDoctorProfile,
  savePharmacyProfile,
  specialityList,
  uploadDoctorPhoto,
  vendorProfile,
  type ProfileFields,
} from '../../api/profile/profile_api';
import type { DoctorProfileDetails } from '../../model/profile/doctor_profile_model';
import { ProfileHolidays } from '../holidays/profile_holidays';
import { ProfileSchedule } from '../schedule/profile_schedule';
import { LatestRequest } from '../../../core/latest_request';
import { pickedPath } from '../../../platform/media_picker/picked_path';

const TAG = 'DoctorProfileController';
/** How long the device position and the geocoder may take. */
export const LOCATE_TIMEOUT_MS = 15_000;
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

function decimalOrNull(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The profile form's values for the schedule step's day editor; the password is not among them. */
export interface ProfileSnapshot {
  id: number;
  name: string;
  email: string;
  aboutus: string;
  working_time: string;
  address: string;
  lat: string;
  lon: string;
  phoneno: string;
  services: string;
  healthcare: string;
  consultation_fees: string;
  department_name?: string;
  /** The speciality id the profile was loaded with, while the form still names that speciality. */
  department_id?: string;
  avgratting?: number;
}

/**
 * The vendor profile editor (the vendor shell's tab 2): a doctor's four steps (personal data, address and
 * map, weekly schedule, holidays) or a pharmacy's two, loaded at start and saved from the last step.
 */
export class DoctorProfileController extends Controller {
  currentStep = 0;
  isPharmacy = false;
  vendorId = '';
  profileDetails: DoctorProfileDetails | undefined = undefined;
  profileLoad: Promise<void> | undefined = undefined;
  profileLoaded = false;
  loadError = false;
  /** The schedule's start-up load has ended (whatever its outcome); a doctor's form waits for it. */
  scheduleSettled = false;

  readonly schedule = new ProfileSchedule(() => this.vendorId);
  readonly holidays = new ProfileHolidays(() => this.vendorId);

  readonly nameInput = new TextHolder();
  readonly phoneInput = new TextHolder();
  readonly workingTimeInput = new TextHolder();
  readonly feesInput = new TextHolder();
  readonly aboutUsInput = new TextHolder();
  readonly servicesInput = new TextHolder();
  readonly healthcareInput = new TextHolder();
  readonly addressInput = new TextHolder();

  selectedSpeciality: string | undefined = undefined;
  specialities: SpecialityClass | undefined = undefined;
  specialityNames: string[] = [];
  cities: cityData | undefined = undefined;
  cityId = 0;
  cityName = 'Surat';
  cityLoading = false;
  cityLoadError = false;

  mapPosition: MapPosition | undefined = undefined;
  marker: MapMarker | undefined = undefined;
  markerPlaced = false;
  /** Where the map's camera starts: the position known when the map is first shown. */
  get initialCamera(): MapPosition {
    return this.mapPosition ?? DEFAULT_CAMERA;
  }

  pickedPhoto: string | undefined = undefined;
  photoPicked = false;
  /** The picked photo's bytes as Base64, for the schedule step's day editor. */
  photoBase64: string | undefined = undefined;

  nameError = false;
  phoneError = false;
  specialityError = false;
  workingTimeError = false;
  feesError = false;
  aboutUsError = false;
  servicesError = false;
  healthcareError = false;
  addressError = false;
  cityError = false;
  saved = false;
  /** A save runs; the button sends nothing more meanwhile. */
  private saving = false;

  /**
   * The account password the profile reply carries, sent back unchanged by the saves. Held here only:
   * not observable, cleared from the kept record, never stored, shown or logged.
   */
  #password = '';
  /** The speciality id the loaded record named, kept when the specialities cannot name one. */
  private loadedDepartmentId: string | undefined;
  private specialityLoad: Promise<void> | undefined;
  private readonly latestGeocode = new LatestRequest();

  constructor() {
    super();
    // The day editor saves the week with the form's current values; the password only while it posts.
    this.schedule.useForm({
      snapshot: () => {
        const form = this.profileSnapshot();
        return {
          ...form,
          department_name: form.department_name ?? null,
          department_id: form.department_id ?? null,
          avgratting: form.avgratting === undefined ? '' : String(form.avgratting),
        };
      },
      password: () => this.withPassword((password) => password),
      photoBase64: () => this.photoBase64 ?? null,
    });
    makeObservable<this, 'applyProfile'>(this, {
      currentStep: observable,
      isPharmacy: observable,
      vendorId: observable,
      profileDetails: observable.ref,
      profileLoaded: observable,
      loadError: observable,
      scheduleSettled: observable,
      selectedSpeciality: observable,
      specialities: observable.ref,
      specialityNames: observable,
      cities: observable.ref,
      cityId: observable,
      cityName: observable,
      cityLoading: observable,
      cityLoadError: observable,
      mapPosition: observable.ref,
      marker: observable.ref,
      markerPlaced: observable,
      pickedPhoto: observable,
      photoPicked: observable,
      photoBase64: observable,
      nameError: observable,
      phoneError: observable,
      specialityError: observable,
      workingTimeError: observable,
      feesError: observable,
      aboutUsError: observable,
      servicesError: observable,
      healthcareError: observable,
      addressError: observable,
      cityError: observable,
      saved: observable,
      locateMarker: action,
      onMapTap: action,
      chooseCity: action,
      chooseSpeciality: action,
      openSpecialities: action,
      onInputChanged: action,
      next: action,
      onWillPopScope: action,
      applyProfile: action,
    });
  }

  override onInit(): void {
    this.specialityLoad = this.getSpecialities();
    runInAction(() => {
      this.vendorId = StorageService.readText(LocalStorageKeys.userId, '');
      this.isPharmacy = StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy);
    });
    this.startLoads();
  }

  override onClose(): void {
    this.schedule.close();
    this.holidays.close();
  }

  /** The loads of the start: the profile, and for a doctor the city list and the schedule; the holidays wait for their step. */
  private startLoads(): void {
    if (this.isPharmacy) {
      this.profileLoad = this.fetchPharmacyProfileDetails();
      return;
    }
    this.profileLoad = this.fetchDoctorProfileDetails();
    void this.getCity();
    void this.fetchDoctorSchedule().finally(() => runInAction(() => (this.scheduleSettled = true)));
  }

  fetchDoctorProfileDetails(): Promise<void> {
    return this.loadProfile(false);
  }

  fetchPharmacyProfileDetails(): Promise<void> {
    return this.loadProfile(true);
  }

  /** The schedule step's list (its own part). */
  fetchDoctorSchedule(): Promise<void> {
    return this.schedule.load();
  }

  /** The holiday step's list (its own part). */
  loadHoliday(): Promise<void> {
    return this.holidays.load();
  }

  private async loadProfile(pharmacy: boolean): Promise<void> {
    const outcome = await vendorProfile(this.vendorId, pharmacy);
    if (this.closed) return;
    if (outcome.kind !== 'ok') {
      const reason = outcome.kind === 'failed' ? outcome.reason : 'shape';
      if (reason !== 'shape' && reason !== 'unreadable') this.messageDialog('error', tr('unable_to_load_data'));
      runInAction(() => (this.loadError = true));
      return;
    }
    const data = outcome.value.details.data;
    // A reply without the record (or without its name) cannot fill the form.
    if (!data || data.name === undefined) {
      runInAction(() => (this.loadError = true));
      return;
    }
    this.#password = data.password;
    data.password = '';
    this.loadedDepartmentId = outcome.value.departmentId;
    this.applyProfile(outcome.value.details);
  }

  private applyProfile(details: DoctorProfileDetails): void {
    const data = details.data!;
    this.profileDetails = details;
    this.nameInput.setText(data.name ?? '');
    this.phoneInput.setText(data.phoneno);
    this.selectedSpeciality = data.department_name !== '' ? data.department_name : undefined;
    this.workingTimeInput.setText(data.working_time === 'null' ? '' : data.working_time);
    this.feesInput.setText(data.consultation_fees === 'null' ? '' : data.consultation_fees);
    this.aboutUsInput.setText(data.aboutus);
    this.servicesInput.setText(data.services);
    this.healthcareInput.setText(data.healthcare);
    this.profileLoaded = true;

    this.addressInput.setText(data.address);
    const cityId = /^-?\d+$/.test(String(data.city_id).trim()) ? Number.parseInt(String(data.city_id), 10) : NaN;
    if (Number.isNaN(cityId)) {
      void this.getLocationStart();
      return;
    }
    this.cityId = cityId;
    void this.getCity();
    const lat = decimalOrNull(data.lat);
    const lon = decimalOrNull(data.lon);
    if (lat === null || lon === null) {
      void this.getLocationStart();
      return;
    }
    this.mapPosition = normalisePosition({ latitude: lat, longitude: lon });
    this.locateMarker(this.mapPosition, false);
  }

  /** The city list, and the name of the chosen city found by its id. */
  async getCity(): Promise<void> {
    runInAction(() => (this.cityLoading = true));
    const outcome = await cityList();
    if (this.closed) return;
    runInAction(() => {
      this.cityLoading = false;
      if (outcome.kind !== 'ok') {
        this.cityLoadError = true;
        return;
      }
      this.cities = outcome.value;
      if (this.cityId === 0) {
        this.cityName = SELECT_CITY;
        this.cityLoadError = false;
        return;
      }
      const city = (outcome.value.data ?? []).find((c) => c.id === this.cityId);
      if (!city) {
        this.cityLoadError = true;
        return;
      }
      this.cityLoadError = false;
      this.cityName = String(city.city_name);
    });
  }

  async getSpecialities(): Promise<void> {
    const outcome = await specialityList();
    if (this.closed || outcome.kind !== 'ok') return;
    runInAction(() => {
      this.specialities = outcome.value;
      this.specialityNames = (outcome.value.data ?? []).map((s) => s.name ?? '');
    });
  }

  /** The device position (the permission asked first), with the marker and the address found there. */
  async getLocationStart(): Promise<void> {
    const location = getPlatform().location;
    try {
      if ((await withTimeout(location.requestPermission(), LOCATE_TIMEOUT_MS, 'denied')) !== 'granted') return;
      const fix =
        (await location.currentPosition(LOCATE_TIMEOUT_MS)) ??
        (await withTimeout(location.lastKnownPosition(), LOCATE_TIMEOUT_MS, null));
      if (!fix || this.closed) return;
      runInAction(() => (this.mapPosition = normalisePosition(fix)));
      this.locateMarker(this.mapPosition!, true);
    } catch {
      debugLog(TAG, 'no device position');
    }
  }

  /** The marker at a position; with `withAddress`, the address input from the place found there. */
  locateMarker(position: MapPosition, withAddress: boolean): void {
    this.marker = { id: 'curr_loc', position, title: tr('vendor_location'), draggable: false };
    this.markerPlaced = true;
    if (withAddress) void this.fillAddress(position);
  }

  private async fillAddress(position: MapPosition): Promise<void> {
    const ask = this.latestGeocode.begin();
    try {
      const places = await withTimeout(getPlatform().location.reverseGeocode(position), LOCATE_TIMEOUT_MS, []);
      if (this.closed || !this.latestGeocode.isLatest(ask) || places.length === 0) return;
      this.addressInput.setText(vendorAddressText(places[0]));
      runInAction(() => (this.addressError = false));
    } catch {
      debugLog(TAG, 'reverse geocoding failed');
    }
  }

  /** A tap on the map: the marker and the position move there, and the address follows. */
  onMapTap(tapped: MapPosition): void {
    this.markerPlaced = false;
    this.mapPosition = normalisePosition(tapped);
    this.locateMarker(this.mapPosition, true);
  }

  /** A city chosen in the picker; "Select City" changes nothing. */
  chooseCity(name: string): void {
    if (name === SELECT_CITY) return;
    this.cityError = false;
    this.cityName = name;
    const city = (this.cities?.data ?? []).find((c) => String(c.city_name) === name);
    if (city?.id !== undefined) this.cityId = city.id;
  }

  openSpecialities(): void {
    this.specialityError = false;
  }

  chooseSpeciality(name: string): void {
    this.selectedSpeciality = name;
  }

  /** A typed change: the input takes it, and a non-empty text clears its error. */
  onInputChanged(
    input: 'name' | 'phone' | 'workingTime' | 'fees' | 'aboutUs' | 'services' | 'healthcare' | 'address',
    text: string,
  ): void {
    this[`${input}Input`].setText(text);
    if (text !== '') this[`${input}Error`] = false;
  }

  /** The stored photo's address: as it is when it already is one in the photo folder, else in that folder. */
  storedPhotoUrl(folder: string): string {
    const image = this.profileDetails?.data?.image ?? 'null';
    return image.includes(folder) ? image : `${folder}${image}`;
  }

  /** A photo from the gallery; read as Base64 for the day editor, uploaded only by the save. */
  async getImage(): Promise<void> {
    const path = await pickedPath(TAG, () => getPlatform().mediaPicker.pickImage({ source: 'gallery', quality: 30 }));
    if (!path || this.closed) return;
    runInAction(() => {
      this.photoPicked = false;
      this.pickedPhoto = path;
    });
    const read = await getPlatform().files.readAsBase64(path);
    if (this.closed) return;
    runInAction(() => {
      this.photoBase64 = read.kind === 'ok' ? read.base64 : undefined;
      this.photoPicked = true;
    });
  }

  get stepCount(): number {
    return this.isPharmacy ? 2 : 4;
  }

  get isLastStep(): boolean {
    return this.currentStep === this.stepCount - 1;
  }

  /** The strip's button: checks the shown step and moves on, or saves from the last one. */
  next(): void {
    const step = this.currentStep;
    if (step === 0) {
      if (!this.checkFirstStep()) return;
      this.currentStep = 1;
      return;
    }
    if (step === 1) {
      if (this.addressInput.text.length === 0) {
        this.addressError = true;
        return;
      }
      if (this.isPharmacy) {
        void this.uploadPharmacyData();
        return;
      }
      if (this.cityId === 0) {
        this.cityError = true;
        return;
      }
      this.currentStep = 2;
      return;
    }
    if (step === 2) {
      void this.loadHoliday();
      this.currentStep = 3;
      return;
    }
    void this.uploadData();
  }

  private checkFirstStep(): boolean {
    const image = this.profileDetails?.data?.image ?? '';
    if (PLACEHOLDER_PHOTOS.has(image) && this.pickedPhoto === undefined) {
      showToast(tr('please_select_image'));
      return false;
    }
    const empty = (h: TextHolder) => h.text.length === 0;
    const checks: [boolean, () => void][] = [
      [empty(this.nameInput), () => (this.nameError = true)],
      [this.phoneInput.text.length < 10, () => (this.phoneError = true)],
      ...(this.isPharmacy
        ? []
        : ([[this.selectedSpeciality === undefined, () => (this.specialityError = true)]] as [boolean, () => void][])),
      [empty(this.workingTimeInput), () => (this.workingTimeError = true)],
      ...(this.isPharmacy ? [] : ([[empty(this.feesInput), () => (this.feesError = true)]] as [boolean, () => void][])),
      [empty(this.aboutUsInput), () => (this.aboutUsError = true)],
      [empty(this.servicesInput), () => (this.servicesError = true)],
      ...(this.isPharmacy
        ? []
        : ([[empty(this.healthcareInput), () => (this.healthcareError = true)]] as [boolean, () => void][])),
    ];
    const failing = checks.find(([fails]) => fails);
    if (failing) {
      failing[1]();
      return false;
    }
    return true;
  }

  /** Back by one step; true when on the first step, so the page may close. */
  onWillPopScope(): boolean {
    if (this.currentStep === 0) return true;
    this.currentStep -= 1;
    return false;
  }

  /** The form's values for the day editor: what the schedule posts with a week (no password). */
  profileSnapshot(): ProfileSnapshot {
    const data = this.profileDetails?.data;
    const at = this.mapPosition;
    return {
      id: 1,
      name: this.nameInput.text,
      email: data?.email ?? '',
      aboutus: this.aboutUsInput.text,
      working_time: this.workingTimeInput.text,
      address: this.addressInput.text,
      lat: at ? coordinateText(at.latitude) : '',
      lon: at ? coordinateText(at.longitude) : '',
      phoneno: this.phoneInput.text,
      services: this.servicesInput.text,
      healthcare: this.healthcareInput.text,
      consultation_fees: this.feesInput.text,
      department_name: this.selectedSpeciality,
      department_id: this.keptDepartmentId(),
      avgratting: data?.avgratting,
    };
  }

  /**
   * Hands the account password to a save that must send it back (the day editor's post of the week too),
   * for that call only; it never leaves the call.
   */
  withPassword<T>(send: (password: string) => T): T {
    return send(this.#password);
  }

  /** The chosen speciality's id, or the loaded one when the list cannot name it; undefined when neither. */
  private async departmentId(): Promise<string | undefined> {
    const find = () => (this.specialities?.data ?? []).find((s) => s.name === this.selectedSpeciality)?.id;
    let id = find();
    if (id === undefined && !this.specialities) {
      // The list did not come at start: ask once more before giving up.
      await (this.specialityLoad = this.getSpecialities());
      id = find();
    }
    return id !== undefined ? String(id) : this.keptDepartmentId();
  }

  /** The loaded speciality id, while the form still names the loaded speciality (or none). */
  private keptDepartmentId(): string | undefined {
    const loadedName = this.profileDetails?.data?.department_name ?? '';
    if (this.selectedSpeciality === loadedName || this.selectedSpeciality === undefined) return this.loadedDepartmentId;
    return undefined;
  }

  private fields(departmentId: string): ProfileFields | null {
    const at = this.mapPosition;
    if (!at) return null;
    return {
      vendorId: this.vendorId,
      name: this.nameInput.text,
      password: '',
      cityId: String(this.cityId),
      email: this.profileDetails?.data?.email ?? '',
      fees: this.feesInput.text,
      aboutUs: this.aboutUsInput.text,
      workingTime: this.workingTimeInput.text,
      address: this.addressInput.text,
      lat: coordinateText(at.latitude),
      lon: coordinateText(at.longitude),
      phone: this.phoneInput.text,
      services: this.servicesInput.text,
      healthcare: this.healthcareInput.text,
      departmentId,
    };
  }

  /** A save without a map position cannot send one: the user is told and taken to the map. */
  private noPosition(): void {
    runInAction(() => (this.currentStep = 1));
    this.messageDialog('error', tr('map_position_missing'));
  }

  /** One save at a time: a tap while one runs (before its progress dialog covers the page, too) does nothing. */
  private async oneSave(save: () => Promise<void>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await save();
    } finally {
      this.saving = false;
    }
  }

  /** The doctor's save: a new photo to the photo page first, then the profile. */
  uploadData(): Promise<void> {
    return this.oneSave(() => this.saveDoctor());
  }

  private async saveDoctor(): Promise<void> {
    if (!this.mapPosition) return this.noPosition();
    const departmentId = await this.departmentId();
    if (this.closed) return;
    if (departmentId === undefined) {
      runInAction(() => {
        this.currentStep = 0;
        this.specialityError = true;
      });
      this.messageDialog('error', tr('select_department_hint'));
      return;
    }
    const f = this.fields(departmentId)!;
    await Promise.resolve();
    const progress = customDialog1(tr('reporting_dialog1'), tr('while_saving_changes'));
    const photo = this.pickedPhoto;
    let outcome: Awaited<ReturnType<typeof saveDoctorProfile>>;
    try {
      if (photo !== undefined) {
        const upload = await uploadDoctorPhoto(this.vendorId, photo);
        if (upload.kind !== 'ok') {
          progress.close();
          const message = upload.kind === 'refused' && upload.message !== '' ? upload.message : 'Image upload failed';
          this.messageDialog('error', message);
          return;
        }
      }
      outcome = await this.withPassword((password) => saveDoctorProfile({ ...f, password }, photo !== undefined));
    } finally {
      progress.close();
    }
    this.showSaveOutcome(outcome, photo !== undefined ? 'error image error' : 'error ');
  }

  /** The pharmacy's save: one request, the new photo inside it. */
  uploadPharmacyData(): Promise<void> {
    return this.oneSave(async () => {
      if (!this.mapPosition) return this.noPosition();
      const f = this.fields('0')!;
      await Promise.resolve();
      const progress = customDialog1(tr('reporting_dialog1'), tr('while_saving_changes'));
      let outcome: Awaited<ReturnType<typeof savePharmacyProfile>>;
      try {
        outcome = await this.withPassword((password) =>
          savePharmacyProfile({ ...f, password }, this.pickedPhoto ?? null),
        );
      } finally {
        progress.close();
      }
      this.showSaveOutcome(outcome, tr('unable_to_load_data'));
    });
  }

  private showSaveOutcome(outcome: Awaited<ReturnType<typeof saveDoctorProfile>>, noReplyText: string): void {
    if (this.closed) return;
    if (outcome.kind === 'ok') {
      runInAction(() => (this.saved = true));
      this.messageDialog('success', tr('profile_update_successfully'));
    } else if (outcome.kind === 'refused') {
      this.messageDialog('error', outcome.message);
    } else if (outcome.reason === 'network' || outcome.reason === 'timeout') {
      this.messageDialog('error', noReplyText);
    } else {
      this.messageDialog('error', tr('unable_to_load_data'));
    }
  }

  /** A message with "Ok"; after a save, "Ok" starts a fresh vendor shell, which loads the profile again. */
  messageDialog(title: 'error' | 'success', text: string): void {
    customDialog(tr(title), text, {
      onPressed: (close) => {
        close();
        if (!this.saved) return;
        runInAction(() => (this.currentStep = 0));
        void navigation.offAllNamed(Routes.doctorTab);
      },
    });
  }
}
