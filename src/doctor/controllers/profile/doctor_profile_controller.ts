import { makeObservable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { oneAtATime } from '../../../core/one_at_a_time';
import { LatestRequest } from '../../../core/latest_request';
import { tr } from '../../../core/i18n';
import { TextHolder } from '../../../core/text_holder';
import type { cityData } from '../../../common/model/city_model';
import type { SpecialityClass } from '../../../common/model/speciality_model_class';
import type { MapMarker, MapPosition } from '../../../platform/maps';
import { normalisePosition } from '../../../platform/maps';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import type { DoctorProfileDetails } from '../../model/profile/doctor_profile_model';
import type { DayEditorProfile } from '../../model/schedule/day_editor_profile';
import { ProfileHolidays } from '../holidays/profile_holidays';
import { ProfileSchedule } from '../schedule/profile_schedule';
import { DEFAULT_CAMERA, nextStep, profileSnapshot, scheduleForm, SELECT_CITY, stepBack } from './profile_form';
import { PROFILE_ANNOTATIONS } from './profile_observables';
import { pickPhoto, storedPhotoUrl } from './profile_photo';
import { chosenDepartmentId, keptDepartmentId, loadProfile, loadSpecialities } from './profile_load';
import { fillAddress, loadCities, locateDevice } from './profile_place';
import { profileMessage, saveDoctor, savePharmacy } from './profile_saves';

export { coordinateText, DEFAULT_CAMERA, SELECT_CITY, vendorAddressText } from './profile_form';
export { LOCATE_TIMEOUT_MS } from './profile_place';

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
  /**
   * A save runs; the button sends nothing more meanwhile (a tap before its progress dialog covers
   * the page, too).
   */
  busy = false;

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
    this.schedule.useForm(scheduleForm(this));
    makeObservable(this, PROFILE_ANNOTATIONS);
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
    this.schedule.onClose();
    this.holidays.onClose();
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

  private loadProfile(pharmacy: boolean): Promise<void> {
    return loadProfile(this, pharmacy, (loaded) => {
      this.#password = loaded.password;
      this.loadedDepartmentId = loaded.departmentId;
    });
  }

  /** The city list, and the name of the chosen city found by its id. */
  getCity(): Promise<void> {
    return loadCities(this);
  }

  getSpecialities(): Promise<void> {
    return loadSpecialities(this);
  }

  /** The device position (the permission asked first), with the marker and the address found there. */
  getLocationStart(): Promise<void> {
    return locateDevice(this);
  }

  /** The marker at a position; with `withAddress`, the address input from the place found there. */
  locateMarker(position: MapPosition, withAddress: boolean): void {
    this.marker = { id: 'curr_loc', position, title: tr('vendor_location'), draggable: false };
    this.markerPlaced = true;
    if (withAddress) void fillAddress(this, this.latestGeocode, position);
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
    return storedPhotoUrl(this, folder);
  }

  /** A photo from the gallery; read as Base64 for the day editor, uploaded only by the save. */
  getImage(): Promise<void> {
    return pickPhoto(this);
  }

  get stepCount(): number {
    return this.isPharmacy ? 2 : 4;
  }

  get isLastStep(): boolean {
    return this.currentStep === this.stepCount - 1;
  }

  /** The strip's button: checks the shown step and moves on, or saves from the last one. */
  next(): void {
    nextStep(this);
  }

  /** Back by one step; true when on the first step, so the page may close. */
  onWillPopScope(): boolean {
    return stepBack(this);
  }

  /** The form's values for the day editor: what the schedule posts with a week (no password). */
  profileSnapshot(): DayEditorProfile {
    return profileSnapshot(this, keptDepartmentId(this, this.loadedDepartmentId));
  }

  /**
   * Hands the account password to a save that must send it back (the day editor's post of the week too),
   * for that call only; it never leaves the call.
   */
  withPassword<T>(send: (password: string) => T): T {
    return send(this.#password);
  }

  /** The chosen speciality's id, or the loaded one when the list cannot name it; undefined when neither. */
  private departmentId(): Promise<string | undefined> {
    return chosenDepartmentId(
      this,
      () => this.loadedDepartmentId,
      () => (this.specialityLoad = this.getSpecialities()),
    );
  }

  /** The doctor's save: a new photo to the photo page first, then the profile. */
  uploadData(): Promise<void> {
    return oneAtATime(this, () => saveDoctor(this, () => this.departmentId()));
  }

  /** The pharmacy's save: one request, the new photo inside it. */
  uploadPharmacyData(): Promise<void> {
    return oneAtATime(this, () => savePharmacy(this));
  }

  /** A message with "Ok"; after a save, "Ok" starts a fresh vendor shell, which loads the profile again. */
  messageDialog(title: 'error' | 'success', text: string): void {
    profileMessage(this, title, text);
  }
}
