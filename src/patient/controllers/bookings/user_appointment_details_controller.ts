import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { getPlatform } from '../../../platform';
import { mailUrl, openLink, PAGE_LINKS, telUrl } from '../../../platform/launcher';
import { debugLog } from '../../../core/log';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import type { DoctorAppointmentDetailsClass } from '../../../common/model/doctor_appointment_details_class';
import type { orderDetailClass, OrderDetailData } from '../../../common/model/order_detail_model';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { vendorChatIdentity } from '../../../common/utils/chat_identity';
import { shownText } from '../../../common/utils/booking_texts';
import { changePharmacyOrderStatus, fetchAppointmentDetail, viewOrder } from '../../api/bookings/bookings_api';
import { oneAtATime } from '../../../core/one_at_a_time';

const TAG = 'UserAppointmentDetailsController';

export type AppointmentLoad = 'none' | 'pending' | 'done' | 'failed';

/** The patient's detail of one booking, or of one pharmacy order when opened with `bool` true. */
export class UserAppointmentDetailsController extends Controller {
  /** The appointment id, or the order id in the order view. */
  readonly id: string;
  isOrder = false;
  isError = false;
  /** Where the appointment load is; the appointment view follows it. */
  appointmentLoad: AppointmentLoad = 'none';
  appointmentDetails: DoctorAppointmentDetailsClass | null = null;
  departmentName = '';
  doctorId = '';
  isLoaded = false;
  isPrescriptionOrder = false;
  orderDetails: orderDetailClass | null = null;
  busy = false;

  private readonly orderView: boolean;
  private readonly routeKey: string | null;

  constructor() {
    super();
    const args = navigation.args(Routes.userAppointmentDetail);
    this.id = args.id ?? '0';
    this.orderView = args.bool === true;
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable(this, {
      isOrder: observable,
      isError: observable,
      appointmentLoad: observable,
      appointmentDetails: observable.ref,
      departmentName: observable,
      doctorId: observable,
      isLoaded: observable,
      isPrescriptionOrder: observable,
      orderDetails: observable.ref,
      onInit: action,
    });
  }

  override onInit(): void {
    this.isOrder = this.orderView;
    if (this.isOrder) void this.fetchOrderDetails();
    else void this.fetchAppointmentDetails();
  }

  /** The loaded order, or null. */
  get order(): OrderDetailData | null {
    return this.orderDetails?.data ?? null;
  }

  async fetchAppointmentDetails(): Promise<void> {
    runInAction(() => (this.appointmentLoad = 'pending'));
    const outcome = await fetchAppointmentDetail(this.id);
    // A load that ends after the screen was left changes nothing.
    if (this.closed) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.appointmentDetails = outcome.value.details;
        this.departmentName = outcome.value.departmentName;
        this.doctorId = outcome.value.doctorId;
        this.appointmentLoad = 'done';
      } else {
        debugLog(TAG, 'appointment not loaded', outcome.kind === 'failed' ? outcome.reason : 'refused');
        this.isError = true;
        this.appointmentLoad = 'failed';
      }
    });
  }

  async fetchOrderDetails(): Promise<void> {
    const outcome = await viewOrder(this.id);
    if (this.closed) return;
    runInAction(() => {
      if (outcome.kind === 'ok' && outcome.value.data) {
        this.orderDetails = outcome.value;
        this.isPrescriptionOrder = outcome.value.data.order_type === 1;
      } else {
        // A reply without the order, or one that cannot be read, shows the failure view rather than an empty page.
        this.isError = true;
      }
      this.isLoaded = true;
    });
  }

  /** Accepts (4) or cancels (6) the pharmacy's quoted price; one change at a time. */
  async changeOrderStatus(status: number): Promise<void> {
    await oneAtATime(this, async () => {
      const progress = customDialog1(tr('reporting_dialog1'), tr('please_wait_while_processing'));
      let outcome;
      try {
        outcome = await changePharmacyOrderStatus(this.id, status);
      } finally {
        progress.close();
      }
      if (outcome.kind === 'ok') this.closeScreen();
      else if (outcome.kind === 'refused') {
        this.closeScreen();
        this.messageDialog(tr('error'), outcome.message);
      }
    });
  }

  messageDialog(title: string, text: string): void {
    customDialog(title, text);
  }

  /** The dialler with the booking's contact phone. */
  callPhone(): void {
    const url = telUrl(shownText(this.appointmentDetails?.data?.phone));
    if (url) void openLink(getPlatform().launcher, url, PAGE_LINKS);
  }

  /** The mail app with an address; nothing when it is not one. */
  sendMail(address: string | null | undefined): void {
    const url = mailUrl(address ?? '');
    if (url) void openLink(getPlatform().launcher, url, PAGE_LINKS);
  }

  /** The chat with the appointment's doctor. */
  async openChat(): Promise<void> {
    if (!this.doctorId) return;
    try {
      // The chat screen's controller belongs to its route and leaves with it.
      await navigation.toNamed(Routes.chat, {
        userName: this.appointmentDetails?.data?.doctor_name ?? '',
        uid: vendorChatIdentity(this.doctorId),
        isUser: false,
      });
    } catch {
      debugLog(TAG, 'chat not available');
    }
  }

  /** The order's prescription picture, full screen. */
  openPrescription(): void {
    void navigation.toPage(Pages.prescriptionDetail, { url: shownText(this.order?.prescription) });
  }

  private closeScreen(): void {
    if (this.routeKey) navigation.close(this.routeKey);
    else navigation.back();
  }
}
