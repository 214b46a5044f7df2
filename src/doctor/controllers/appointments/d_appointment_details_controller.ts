import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr, type TrKey } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { Back, navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { TextHolder } from '../../../core/text_holder';
import { getPlatform } from '../../../platform';
import type { ImageSource } from '../../../platform/media_picker';
import { mailUrl, openLink, PAGE_LINKS, telUrl } from '../../../platform/launcher';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { storedFileUrl } from '../../../services/api';
import { callOptionDialog } from '../../../common/dialogs/call_option_dialog';
import { confirmDeleteDialog } from '../../../common/dialogs/confirm_delete_dialog';
import { customDialog, customDialog1, customDialog2, showPriceDialog } from '../../../common/dialogs/dialogs';
import type {
  DoctorAppointmentDetailsClass,
  PrescriptionImage,
} from '../../../common/model/doctor_appointment_details_class';
import type { orderDetailClass, OrderDetailData } from '../../../common/model/order_detail_model';
import { AppointmentStatus, OrderStatus } from '../../../common/model/status_tables';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { patientChatIdentity } from '../../../common/utils/chat_identity';
import {
  changeAppointmentStatus,
  changeOrderStatus,
  doctorAppointmentDetail,
  pharmacyOrderDetail,
  postMedicineList,
  setPrescriptionPrice,
  uploadReportImage,
  type WriteResult,
} from '../../api/appointments/appointment_detail_api';
import {
  medicineListJson,
  medicineMapText,
  parseStoredTime,
  postedFromStored,
  type MedicineEntry,
} from '../prescribing/medicine_list';
import { oneAtATime } from '../../../core/one_at_a_time';
import { pickedPath } from '../../../platform/media_picker/picked_path';

const TAG = 'DAppointmentDetailsController';

/** Resolves once the screen has had a frame to draw what the last change shows. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** A status button: its label and what it does. */
export interface StatusButton {
  label: TrKey;
  run: () => void;
}

/** A price the vendor may send: a number above zero. */
export function validPrice(text: string): boolean {
  const t = text.trim();
  return /^\d+(\.\d+)?$/.test(t) && Number(t) > 0;
}

/** A number of the reply, or null when it is missing or not one. */
function amount(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The vendor's detail of one booking (doctor mode) or one pharmacy order (pharmacy mode). */
export class DAppointmentDetailsController extends Controller {
  readonly id: string;
  isPharmacy = false;
  isPrescriptionOrder = false;
  isLoaded = false;
  isError = false;
  appointmentStatus = 0;
  orderStatus = 0;
  appointmentDetails: DoctorAppointmentDetailsClass | null = null;
  orderDetails: orderDetailClass | null = null;
  reportImages: PrescriptionImage[] = [];
  userId = '';
  /** A status or price change succeeded on this visit; the page's result. */
  changed = false;
  readonly priceController = new TextHolder();
  readonly reportNameController = new TextHolder();
  reportFile: string | null = null;
  reportNameError = false;
  busy = false;
  /** A status action runs, from its tap until its reloaded buttons are drawn; other status taps do nothing. */
  private statusBusy = false;

  constructor() {
    super();
    this.id = navigation.args(Routes.doctorAppointmentDetail).id;
    navigation.onBack(Routes.doctorAppointmentDetail, () => Back.pop(this.changed));
    makeObservable(this, {
      isPharmacy: observable,
      isPrescriptionOrder: observable,
      isLoaded: observable,
      isError: observable,
      appointmentStatus: observable,
      orderStatus: observable,
      appointmentDetails: observable.ref,
      orderDetails: observable.ref,
      reportImages: observable.ref,
      userId: observable,
      changed: observable,
      reportFile: observable,
      reportNameError: observable,
      onInit: action,
      setReportName: action,
      submitReportName: action,
    });
  }

  override onInit(): void {
    this.isPharmacy = StorageService.readFlag(LocalStorageKeys.isLoggedInAsPharmacy);
    if (this.isPharmacy) void this.fetchOrderDetails();
    else void this.fetchAppointmentDetails();
  }

  get order(): OrderDetailData | null {
    return this.orderDetails?.data ?? null;
  }

  get medicines() {
    return this.appointmentDetails?.medicines ?? [];
  }

  async fetchAppointmentDetails(): Promise<void> {
    const outcome = await doctorAppointmentDetail(this.id);
    if (this.closed) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        const details = outcome.value;
        this.appointmentDetails = details;
        this.appointmentStatus = details.data?.status ?? 0;
        this.reportImages = [...(details.image ?? [])];
        this.userId =
          details.data?.user_id === null || details.data?.user_id === undefined ? '' : String(details.data.user_id);
      } else {
        debugLog(TAG, 'booking not loaded', outcome.kind === 'failed' ? outcome.reason : 'refused');
        this.isError = true;
      }
      this.isLoaded = true;
    });
  }

  async fetchOrderDetails(): Promise<void> {
    const outcome = await pharmacyOrderDetail(this.id);
    if (this.closed) return;
    runInAction(() => {
      if (outcome.kind === 'ok' && outcome.value.data) {
        const data = outcome.value.data;
        this.orderDetails = outcome.value;
        this.orderStatus = typeof data.status === 'number' ? data.status : Number(data.status ?? 0) || 0;
        this.isPrescriptionOrder = data.order_type === 1;
        this.userId = data.user_id === null ? '' : String(data.user_id);
      } else {
        debugLog(TAG, 'order not loaded', outcome.kind === 'failed' ? outcome.reason : 'refused');
        this.isError = true;
      }
      this.isLoaded = true;
    });
  }

  messageDialog(title: string, text: string): void {
    customDialog(title, text);
  }

  /** One write behind the progress dialog, which always closes before the outcome is shown. */
  private async behindProgress<T>(request: () => Promise<T>): Promise<T | undefined> {
    let result: T | undefined;
    await oneAtATime(this, async () => {
      const progress = customDialog1(tr('reporting_dialog1'), tr('please_wait_while_processing'));
      try {
        result = await request();
      } finally {
        progress.close();
      }
    });
    return result;
  }

  /**
   * A status or price write: done reloads and marks the visit changed; a refusal shows its message.
   * One at a time, reload included: a second tap must not land on the next status's button that the
   * reply puts under the finger, so taps count again only once the new buttons have been drawn.
   */
  private async statusWrite(request: () => ReturnType<typeof changeOrderStatus>, reload: () => Promise<void>) {
    if (this.statusBusy) return;
    this.statusBusy = true;
    try {
      const outcome = await this.behindProgress(request);
      if (!outcome || this.closed) return;
      if (outcome.kind === 'ok') {
        runInAction(() => (this.changed = true));
        await reload();
      } else if (outcome.kind === 'refused') this.messageDialog(tr('error'), outcome.message);
    } finally {
      await nextFrame();
      this.statusBusy = false;
    }
  }

  changeStatus(status: string): Promise<void> {
    return this.statusWrite(
      () => changeAppointmentStatus(this.id, status),
      () => this.fetchAppointmentDetails(),
    );
  }

  changeOrderStatus(status: number): Promise<void> {
    return this.statusWrite(
      () => changeOrderStatus(this.id, status),
      () => this.fetchOrderDetails(),
    );
  }

  setprice(price: string): Promise<void> {
    return this.statusWrite(
      () => setPrescriptionPrice(this.id, price.trim()),
      () => this.fetchOrderDetails(),
    );
  }

  /** The booking's status buttons. */
  get buttons(): StatusButton[] {
    const to = (status: number) => () => void this.changeStatus(String(status));
    switch (this.appointmentStatus) {
      case AppointmentStatus.received:
      case AppointmentStatus.approved:
        return [
          { label: 'btn_accept', run: to(AppointmentStatus.inProcess) },
          { label: 'btn_cancel', run: to(AppointmentStatus.rejected) },
        ];
      case AppointmentStatus.inProcess:
        return [
          { label: 'btn_complete', run: () => this.confirmComplete() },
          { label: 'btn_absent', run: to(AppointmentStatus.absent) },
        ];
      default:
        return [];
    }
  }

  private confirmComplete(): void {
    if (this.statusBusy) return;
    customDialog2(
      (close) => close(),
      (close) => {
        close();
        void this.changeStatus(String(AppointmentStatus.completed));
      },
      tr('confirmation'),
      tr('complete_appointment_subtitle'),
    );
  }

  /** The order's status buttons: a cart order's, or a prescription order's with the price quote. */
  get orderButtons(): StatusButton[] {
    const to = (label: TrKey, status: number): StatusButton => ({
      label,
      run: () => void this.changeOrderStatus(status),
    });
    switch (this.orderStatus) {
      case OrderStatus.received:
        return [to('btn_cancel', OrderStatus.cancel), to('btn_accept', OrderStatus.accepted)];
      case OrderStatus.accepted:
        return this.isPrescriptionOrder
          ? [{ label: 'send_price', run: () => this.askPrice() }]
          : [to('prepared', OrderStatus.prepared)];
      case OrderStatus.inProcess:
        return this.isPrescriptionOrder ? [to('prepared', OrderStatus.prepared)] : [];
      case OrderStatus.prepared:
        return [to('order_status_8', OrderStatus.outForDelivery)];
      case OrderStatus.outForDelivery:
        return [to('delivered', OrderStatus.completed)];
      default:
        return [];
    }
  }

  /**
   * The price quote. Without the order's delivery charge and tax no price can be quoted: the vendor
   * is told why, and the button stays for another try after a reload.
   */
  askPrice(): void {
    if (this.statusBusy) return;
    const charge = amount(this.order?.admin_delivery_charge);
    const tax = amount(this.order?.admin_tax);
    if (charge === null || tax === null) {
      this.messageDialog(tr('error'), tr('price_charges_missing'));
      void this.fetchOrderDetails();
      return;
    }
    this.priceController.clear();
    showPriceDialog({
      title: tr('confirmation'),
      subtitle: tr('price_confirmation'),
      deliveryCharge: charge.toFixed(1),
      tax: tax.toFixed(1),
      priceController: this.priceController,
      onSend: (close) => {
        const price = this.priceController.text;
        if (!validPrice(price)) {
          showToast(tr('price_invalid'));
          return;
        }
        close();
        void this.setprice(price);
      },
    });
  }

  // Report images.

  /** Each opening of the upload sheet starts without an image or a name. */
  clearReport(): void {
    this.reportNameController.clear();
    runInAction(() => (this.reportFile = null));
  }

  setReportName(text: string): void {
    this.reportNameController.setText(text);
    if (text !== '') this.reportNameError = false;
  }

  submitReportName(): void {
    if (this.reportNameController.text === '') this.reportNameError = true;
  }

  async pickReport(source: ImageSource): Promise<void> {
    const path = await pickedPath(TAG, () => getPlatform().mediaPicker.pickImage({ source, quality: 25 }));
    if (path) runInAction(() => (this.reportFile = path));
  }

  async enlargeReport(): Promise<void> {
    const imagePath = this.reportFile;
    if (imagePath) await navigation.toNamed(Routes.doctorMyPhotoViewer, { imagePath, isFromFile: true });
  }

  /** The sheet's "Upload": an image and a name are needed first. */
  upload(closeSheet: () => void): void {
    if (!this.reportFile) {
      showToast(tr('please_select_image'));
      return;
    }
    if (this.reportNameController.text === '') {
      runInAction(() => (this.reportNameError = true));
      showToast(tr('enter_report_error'));
      return;
    }
    void this.uploadPrescriptionImage(closeSheet);
  }

  async uploadPrescriptionImage(closeSheet: () => void): Promise<void> {
    const file = this.reportFile;
    if (!file) return;
    closeSheet();
    const name = this.reportNameController.text;
    const result = await this.behindProgress(() => uploadReportImage(this.id, file, name));
    if (result) this.afterListWrite(result);
  }

  /** An upload's or a medicine list's outcome: only a done write reloads; anything else is told. */
  private afterListWrite(result: WriteResult): boolean {
    if (this.closed) return false;
    if (result.kind === 'done') {
      void this.fetchAppointmentDetails();
      return true;
    }
    this.messageDialog(tr('error'), result.message || tr('request_failed'));
    return false;
  }

  /** A report image full screen; the booking reloads when it was deleted there. */
  async openReport(image: PrescriptionImage): Promise<void> {
    const deleted = await navigation.toNamed(Routes.photoViewer, {
      url: storedFileUrl('ap_img_up', image.image ?? ''),
      id: image.id === null ? '' : String(image.id),
      isDeleteShown: true,
      reportName: image.name ?? '',
    });
    if (deleted === true && !this.closed) void this.fetchAppointmentDetails();
  }

  // Prescribed medicines.

  confirmDeleteMedicine(index: number): void {
    confirmDeleteDialog(tr('delete_medicine'), (close) => {
      close();
      void this.deleteMedicine(index);
    });
  }

  /**
   * Posts the list without the medicine at `index`. The held booking keeps it until the back end
   * has taken the shorter list, so a refusal leaves the booking as it was.
   */
  async deleteMedicine(index: number): Promise<void> {
    const remaining = this.medicines.filter((_, i) => i !== index).map(postedFromStored);
    const result = await this.behindProgress(() => postMedicineList(this.id, medicineListJson(remaining)));
    if (result) this.afterListWrite(result);
  }

  /** The form for one stored medicine; the booking reloads unless it was left with "false". */
  async editMedicine(index: number): Promise<void> {
    const m = this.medicines[index];
    if (!m) return;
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
      appointmentId: Number(this.id),
      isEdit: true,
      isNewMedicine: false,
      medicineMap: medicineMapText(this.medicines, index),
    });
    if (result !== 'false' && !this.closed) void this.fetchAppointmentDetails();
  }

  /** The medicine search for this booking. */
  async addMedicines(): Promise<void> {
    const list = this.appointmentDetails?.prescriptionData?.medicine;
    const result = await navigation.toNamed(Routes.doctorSearchMedicine, {
      ...(list ? { medicineMap: medicineMapText(list) } : {}),
      id: Number(this.id),
    });
    if (result !== 'false' && !this.closed) void this.fetchAppointmentDetails();
  }

  // Call and chat.

  /** The dialler with the booking's contact phone. */
  callPhone(): void {
    const url = telUrl(
      this.appointmentDetails?.data?.phone === null ? '' : String(this.appointmentDetails?.data?.phone ?? ''),
    );
    if (url) void openLink(getPlatform().launcher, url, PAGE_LINKS);
  }

  /** The mail app with the patient's (or the order's customer's) address. */
  sendMail(): void {
    const url = mailUrl((this.isPharmacy ? this.order?.user_email : this.appointmentDetails?.data?.email) ?? '');
    if (url) void openLink(getPlatform().launcher, url, PAGE_LINKS);
  }

  /** Writes the call's pictures and name, then lets the vendor choose an audio or a video call. */
  call(): void {
    const data = this.appointmentDetails?.data;
    if (!data) return;
    StorageService.writeStringData(LocalStorageKeys.receiverImage, data.user_image || 'assets/default-user.png');
    StorageService.writeStringData(LocalStorageKeys.cbImage, data.doctor_image || 'assets/default-doctor.svg');
    StorageService.writeStringData(LocalStorageKeys.receiverName, data.user_name ?? '');
    const opponent = Number(data.connectycube_user_id);
    const peer = Number(patientChatIdentity(this.userId));
    if (!Number.isInteger(opponent) || opponent <= 0 || !this.userId) {
      // A patient without a chat-service account cannot be called.
      this.messageDialog(tr('error'), tr('request_failed'));
      return;
    }
    callOptionDialog(opponent, peer);
  }

  async chat(): Promise<void> {
    if (!this.userId) return;
    await navigation.toNamed(Routes.chat, {
      userName: this.appointmentDetails?.data?.user_name ?? '',
      uid: patientChatIdentity(this.userId),
      isUser: true,
    });
  }
}
