import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { getPlatform } from '../../../platform';
import { mapUrl, openLink, PAGE_LINKS, telUrl } from '../../../platform/launcher';
import type { ImageSource } from '../../../platform/media_picker';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { Routes } from '../../../common/routes/app_routes';
import { fetchVendorDetail } from '../../api/vendor_detail/vendor_api';
import type { DoctorDData, DoctorDetailsClass } from '../../model/vendor_detail/doctor_detail_class';
import { ReviewController } from './review_controller';
import { LatestRequest } from '../../../core/latest_request';
import { pickedPath } from '../../../platform/media_picker/picked_path';

const TAG = 'DoctorDetailController';

/** A text of the reply that stands for no value. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || text === 'null';
}

/** A vendor's detail (a doctor, type 1, or a pharmacy, type 2) and the ways on from it. */
export class DoctorDetailController extends Controller {
  doctorDetails: DoctorDetailsClass | null = null;
  readonly id: string;
  readonly type: number;
  isLoading = true;
  isLoggedIn = false;
  loadFailed = false;
  /** The prescription photo picked in the pharmacy's upload sheet. */
  prescriptionImage: string | null = null;

  private readonly loadSeq = new LatestRequest();

  constructor() {
    super();
    const args = navigation.args(Routes.doctorDetail);
    this.id = args.id;
    this.type = args.type;
    makeObservable(this, {
      doctorDetails: observable.ref,
      isLoading: observable,
      isLoggedIn: observable,
      loadFailed: observable,
      prescriptionImage: observable,
      checkLogin: action,
      clearPrescription: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.checkLogin();
    void (this.type === 1 ? this.fetchDoctorDetails() : this.fetchPharmacyDetails());
  }

  /** The vendor shown, once loaded. */
  get vendor(): DoctorDData | null {
    return this.doctorDetails?.data ?? null;
  }

  checkLogin(): void {
    this.isLoggedIn = StorageService.readFlag(LocalStorageKeys.isLoggedIn);
  }

  fetchDoctorDetails(): Promise<void> {
    return this.load(1);
  }

  fetchPharmacyDetails(): Promise<void> {
    return this.load(this.type);
  }

  /** Loads the vendor again as what it is, a doctor or a pharmacy. */
  reload(): Promise<void> {
    return this.load(this.type);
  }

  private async load(type: number): Promise<void> {
    const seq = this.loadSeq.begin();
    runInAction(() => (this.isLoading = true));
    const outcome = await fetchVendorDetail(type, this.id);
    // Only the latest load decides what is shown.
    if (!this.loadSeq.isLatest(seq)) return;
    runInAction(() => {
      // A reply that names no vendor has nothing to show: it counts as a failed load.
      if (outcome.kind === 'ok' && outcome.value.data) {
        this.doctorDetails = outcome.value;
        this.isLoading = false;
        this.loadFailed = false;
      } else {
        this.loadFailed = true;
      }
    });
  }

  /** The fee as the back end gave it, "" when it gave none. */
  get consultationFee(): string {
    const fee = this.vendor?.consultation_fees;
    return isBlank(fee) ? '' : fee!;
  }

  /** The booking bar: a guest logs in first and books only when the login hands back true. */
  async processPayment(): Promise<void> {
    if (!this.isLoggedIn) {
      const result = await navigation.toNamed(Routes.loginUser, { isBack: true });
      if (result !== true) return;
      runInAction(() => (this.isLoggedIn = true));
    }
    void navigation.toNamed(Routes.makeAppointment, {
      id: this.id,
      name: this.vendor?.name ?? '',
      consultationFee: this.consultationFee,
    });
  }

  /** The reviews; after a review was posted there, the vendor is loaded again. */
  async openReviews(): Promise<void> {
    const id = this.vendor?.id;
    const posted = await navigation.toNamed(Routes.doctorReview, { id: String(id ?? this.id) });
    registry.remove(ReviewController);
    if (posted === true) await this.reload();
  }

  /** The pharmacy's medicine shop. */
  async openMedicines(): Promise<void> {
    await navigation.toNamed(Routes.pharmacyMedicine, { id: this.id });
  }

  openPhone(): void {
    const url = telUrl(isBlank(this.vendor?.phoneno) ? '' : this.vendor!.phoneno);
    if (url) void openLink(getPlatform().launcher, url, PAGE_LINKS);
  }

  /** The vendor's position on a map; nothing opens without a usable position. */
  async openMap(latitude: number, longitude: number): Promise<void> {
    const url = mapUrl(latitude, longitude, this.vendor?.name ?? undefined);
    if (!url || !(await openLink(getPlatform().launcher, url, ['geo']))) debugLog(TAG, 'Could not open the map.');
  }

  /** The map picture: the position as the reply gave it. */
  openVendorMap(): void {
    const v = this.vendor;
    if (!v || isBlank(v.lat) || isBlank(v.lon)) return;
    const lat = Number(v.lat);
    const lon = Number(v.lon);
    if (Number.isFinite(lat) && Number.isFinite(lon)) void this.openMap(lat, lon);
  }

  /** Each opening of the prescription sheet starts without a photo. */
  clearPrescription(): void {
    this.prescriptionImage = null;
  }

  /** One photo from the camera or the gallery; nothing picked keeps the photo there was. */
  async pickPrescription(source: ImageSource): Promise<void> {
    const path = await pickedPath(TAG, () => getPlatform().mediaPicker.pickImage({ source, quality: 25 }));
    if (path) runInAction(() => (this.prescriptionImage = path));
  }

  /** The picked photo enlarged. */
  async enlargePrescription(): Promise<void> {
    const imagePath = this.prescriptionImage;
    if (imagePath) await navigation.toNamed(Routes.doctorMyPhotoViewer, { imagePath, isFromFile: true });
  }

  /**
   * The sheet's main button: without a photo it only closes the sheet; with one, a guest logs in
   * first, then the order by prescription opens.
   */
  async proceedOrder(closeSheet: () => void): Promise<void> {
    const imgPath = this.prescriptionImage;
    closeSheet();
    if (!imgPath) return;
    if (!this.isLoggedIn) {
      const result = await navigation.toNamed(Routes.loginUser, { isBack: true });
      if (result !== true) return;
      this.checkLogin();
      if (!this.isLoggedIn) return;
    }
    await navigation.toNamed(Routes.medicineOrder, { type: 2, imgPath, pid: String(this.vendor?.id ?? this.id) });
  }
}
