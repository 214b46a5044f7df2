import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { Back, navigation } from '../../../core/navigation';
import { TextHolder } from '../../../core/text_holder';
import type { ImageSource } from '../../../platform/media_picker';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { confirmDeleteDialog } from '../../../common/dialogs/confirm_delete_dialog';
import { customDialog } from '../../../common/dialogs/dialogs';
import type {
  DoctorAppointmentDetailsClass,
  PrescriptionImage,
} from '../../../common/model/doctor_appointment_details_class';
import type { orderDetailClass, OrderDetailData } from '../../../common/model/order_detail_model';
import { AppointmentStatus } from '../../../common/model/status_tables';
import { Routes } from '../../../common/routes/app_routes';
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
import { callPatient, chatWithPatient, dialBooking, mailTo } from './d_appointment_contact';
import { bookingState, notLoadedReason, orderState } from './d_appointment_loads';
import { askQuote, behindProgress, confirmCompletion, StatusWrites } from './d_appointment_writes';
import { ReportUpload, viewStoredReport } from './d_appointment_report';
import { editStoredMedicine, listWithout, searchMedicines } from './d_appointment_medicines';
import { bookingButtons, orderButtons, validPrice, type StatusButton } from './d_appointment_status_buttons';

export { validPrice, type StatusButton };

const TAG = 'DAppointmentDetailsController';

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
  private readonly report = new ReportUpload(TAG);
  busy = false;
  private readonly statusWrites = new StatusWrites(this, () => runInAction(() => (this.changed = true)));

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
      onInit: action,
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
      if (outcome.kind === 'ok') Object.assign(this, bookingState(outcome.value));
      else {
        debugLog(TAG, 'booking not loaded', notLoadedReason(outcome));
        this.isError = true;
      }
      this.isLoaded = true;
    });
  }

  async fetchOrderDetails(): Promise<void> {
    const outcome = await pharmacyOrderDetail(this.id);
    if (this.closed) return;
    runInAction(() => {
      if (outcome.kind === 'ok' && outcome.value.data)
        Object.assign(this, orderState(outcome.value, outcome.value.data));
      else {
        debugLog(TAG, 'order not loaded', notLoadedReason(outcome));
        this.isError = true;
      }
      this.isLoaded = true;
    });
  }

  messageDialog(title: string, text: string): void {
    customDialog(title, text);
  }

  changeStatus(status: string): Promise<void> {
    return this.statusWrites.run(
      () => changeAppointmentStatus(this.id, status),
      () => this.fetchAppointmentDetails(),
    );
  }

  changeOrderStatus(status: number): Promise<void> {
    return this.statusWrites.run(
      () => changeOrderStatus(this.id, status),
      () => this.fetchOrderDetails(),
    );
  }

  setprice(price: string): Promise<void> {
    return this.statusWrites.run(
      () => setPrescriptionPrice(this.id, price.trim()),
      () => this.fetchOrderDetails(),
    );
  }

  /** The booking's status buttons. */
  get buttons(): StatusButton[] {
    return bookingButtons(
      this.appointmentStatus,
      (status) => void this.changeStatus(status),
      () => this.confirmComplete(),
    );
  }

  private confirmComplete(): void {
    if (this.statusWrites.busy) return;
    confirmCompletion(() => void this.changeStatus(String(AppointmentStatus.completed)));
  }

  /** The order's status buttons: a cart order's, or a prescription order's with the price quote. */
  get orderButtons(): StatusButton[] {
    return orderButtons(
      this.orderStatus,
      this.isPrescriptionOrder,
      (status) => void this.changeOrderStatus(status),
      () => this.askPrice(),
    );
  }

  /**
   * The price quote. Without the order's delivery charge and tax no price can be quoted: the vendor
   * is told why, and the button stays for another try after a reload.
   */
  askPrice(): void {
    if (this.statusWrites.busy) return;
    askQuote(
      this.order,
      this.priceController,
      () => void this.fetchOrderDetails(),
      (price) => void this.setprice(price),
    );
  }

  // Report images.

  get reportNameController(): TextHolder {
    return this.report.nameController;
  }

  get reportFile(): string | null {
    return this.report.file;
  }

  get reportNameError(): boolean {
    return this.report.nameError;
  }

  /** Each opening of the upload sheet starts without an image or a name. */
  clearReport(): void {
    this.report.clear();
  }

  setReportName(text: string): void {
    this.report.setName(text);
  }

  submitReportName(): void {
    this.report.submitName();
  }

  pickReport(source: ImageSource): Promise<void> {
    return this.report.pick(source);
  }

  enlargeReport(): Promise<void> {
    return this.report.enlarge();
  }

  /** The sheet's "Upload": an image and a name are needed first. */
  upload(closeSheet: () => void): void {
    if (this.report.ready()) void this.uploadPrescriptionImage(closeSheet);
  }

  async uploadPrescriptionImage(closeSheet: () => void): Promise<void> {
    const file = this.report.file;
    if (!file) return;
    closeSheet();
    const name = this.report.nameController.text;
    const result = await behindProgress(this, () => uploadReportImage(this.id, file, name));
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
    const deleted = await viewStoredReport(image);
    if (deleted && !this.closed) void this.fetchAppointmentDetails();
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
    const list = listWithout(this.medicines, index);
    const result = await behindProgress(this, () => postMedicineList(this.id, list));
    if (result) this.afterListWrite(result);
  }

  /** The form for one stored medicine; the booking reloads unless it was left with "false". */
  async editMedicine(index: number): Promise<void> {
    const reload = await editStoredMedicine(this.medicines, index, this.id);
    if (reload && !this.closed) void this.fetchAppointmentDetails();
  }

  /** The medicine search for this booking. */
  async addMedicines(): Promise<void> {
    const reload = await searchMedicines(this.appointmentDetails?.prescriptionData?.medicine, this.id);
    if (reload && !this.closed) void this.fetchAppointmentDetails();
  }

  /** The dialler with the booking's contact phone. */
  callPhone(): void {
    dialBooking(this.appointmentDetails?.data);
  }

  /** The mail app with the patient's (or the order's customer's) address. */
  sendMail(): void {
    mailTo((this.isPharmacy ? this.order?.user_email : this.appointmentDetails?.data?.email) ?? '');
  }

  /** Writes the call's pictures and name, then lets the vendor choose an audio or a video call. */
  call(): void {
    callPatient(this.appointmentDetails?.data, this.userId);
  }

  async chat(): Promise<void> {
    await chatWithPatient(this.appointmentDetails?.data?.user_name ?? '', this.userId);
  }
}
