import type { NoArgs } from '../../core/navigation';
import type { CallSessionPort } from '../../platform/chat';
import type { CallHost } from '../controllers/calls/conversation_call_controller';
import type { AddressModel } from '../model/address_model';
import { Routes } from './app_routes';

/** A route's contract: the arguments its screen reads and what it hands back when it closes. */
interface R<A extends object, Result = void> {
  args: A;
  result: Result;
}

/** A vendor's schedule entry as the slot editor receives it; its model lands with the schedule feature. */
export type ScheduleEntry = Readonly<Record<string, unknown>>;

/** A medicine order from the cart. */
export interface CartOrderArgs {
  type: 1;
  total_medicine: number;
  total_price: number;
  qlist: number[];
  mrp: string;
  tax: string;
  delivery: string;
}

/** A medicine order from an uploaded prescription. */
export interface PrescriptionOrderArgs {
  type: 2;
  imgPath: string;
  pid: string;
}

/**
 * How a web payment page ended: "success" / "fail" for an appointment, a map for a medicine order
 * (its transaction id on success); a plan purchase that succeeded closes with nothing.
 */
export type WebPaymentResult = 'success' | 'fail' | { status: 'success'; tid: string } | { status: 'fail' };

/** Every named route, with what its screen reads and hands back. */
export interface AppRouteContracts {
  [Routes.splash]: R<NoArgs>;
  [Routes.doctorTab]: R<NoArgs>;
  [Routes.videoPlayer]: R<{ url: string; type: number }>;
  [Routes.photoViewer]: R<{ url: string; id: string; isDeleteShown: boolean; reportName: string }, boolean>;
  /** uid: the peer's chat identity; isUser: the peer is a patient. */
  [Routes.chat]: R<{ userName: string; uid: string; isUser: boolean }>;
  [Routes.userAppointmentPdf]: R<{ appointmentId: number }>;
  [Routes.incomingCall]: R<{ callSession: CallSessionPort }>;
  [Routes.doctorRegister]: R<NoArgs>;
  /** doctorUrl: the vendor's id. */
  [Routes.doctorChooseYourPlan]: R<{ doctorUrl: string }>;
  [Routes.doctorMyPhotoViewer]: R<{ imagePath: string; isFromFile: boolean }>;
  [Routes.doctorChangePassword]: R<NoArgs>;
  [Routes.doctorSubscriptionList]: R<NoArgs>;
  [Routes.doctorIncomeReport]: R<NoArgs>;
  [Routes.doctorBankDetails]: R<NoArgs>;
  [Routes.doctorAllAppointments]: R<NoArgs>;
  /** id: the appointment or order id. */
  [Routes.doctorAppointmentDetail]: R<{ id: string }, boolean>;
  /** medicineMap: the prescribed medicines as JSON text, "No Data" when none; id: the appointment id. */
  [Routes.doctorSearchMedicine]: R<{ medicineMap?: string; id: number }, string>;
  [Routes.doctorStepThreeDetail]: R<
    { id: string; myData: ScheduleEntry; doctorId: string; base64image: string },
    boolean
  >;
  /** holidayId 0 for a new holiday; true after a holiday was added or removed. */
  [Routes.doctorHolidayManage]: R<{ holidayId: number; startDate: Date; endDate: Date; description: string }, boolean>;
  [Routes.userTab]: R<NoArgs>;
  [Routes.termsAndCondition]: R<NoArgs>;
  [Routes.aboutUs]: R<NoArgs>;
  [Routes.reportIssues]: R<NoArgs>;
  [Routes.editProfile]: R<NoArgs>;
  [Routes.speciality]: R<NoArgs>;
  [Routes.specialityDoctor]: R<{ id: string; name: string }>;
  /** type: the vendor kind. */
  [Routes.doctorDetail]: R<{ id: string; type: number }>;
  /** true when a review was posted during the visit. */
  [Routes.doctorReview]: R<{ id: string }, boolean>;
  /** id "1" for a patient, "2" for a vendor. */
  [Routes.forgetPassword]: R<{ id: '1' | '2' }>;
  /** true after a successful login when opened with isBack true. */
  [Routes.loginUser]: R<{ isBack: boolean }, boolean>;
  [Routes.makeAppointment]: R<{ id: string; name: string; consultationFee: string }>;
  /** isDoctor: the payment mode (0 plan, 1 appointment, 4 medicine order); the result is the page's outcome. */
  [Routes.inAppWebView]: R<{ url: string; isDoctor: number; appointmentId: string }, WebPaymentResult>;
  [Routes.patientRegister]: R<NoArgs>;
  /** id "0" when absent; bool true opens a pharmacy order, false an appointment. */
  [Routes.userAppointmentDetail]: R<{ id?: string; bool?: boolean }>;
  [Routes.userAllAppointments]: R<NoArgs>;
  [Routes.doctorAllNearby]: R<{ page: number }>;
  [Routes.doctorSearch]: R<{ keyword: string }>;
  /** id: the pharmacy id. */
  [Routes.pharmacyMedicine]: R<{ id: string }>;
  [Routes.viewCartMedicine]: R<NoArgs, number>;
  [Routes.medicineOrder]: R<CartOrderArgs | PrescriptionOrderArgs>;
  [Routes.selectAddress]: R<NoArgs, AddressModel>;
  [Routes.addressAddUpdate]: R<{ isEdit: false } | { isEdit: true; addressData: AddressModel }>;
}

/** Screens opened without a route name, by their entry in the page table. */
export const Pages = {
  onboarding: 'OnboardingScreen',
  welcome: 'WlcScreen',
  /** The vendor login. */
  complex: 'Complex',
  conversationCall: 'ConversationCallScreen',
  citySorting: 'CitySortingScreen',
  prescriptionDetail: 'PrescriptionDetailScreen',
  medicines: 'MedicinseScreen',
  pharmacyMedicineEdit: 'PharmacyMedicineEditScreen',
  viewCart: 'ViewCartScreen',
  userHome: 'UserHomeScreen',
  /** The vendor's chat list (the vendor tab shell's chat tab). */
  chatList: 'ChatListScreen',
  /** The patient's chat list (the patient tab shell's chat tab). */
  pChatList: 'PChatListScreen',
  /** The patient's bookings tab, as the tab shell mounts it. */
  tabScreenOrder: 'TabScreenOrderScreen',
  /** The patient's More tab, also opened on its own. */
  more: 'MoreScreen',
} as const;

export type PageName = (typeof Pages)[keyof typeof Pages];

/** What the call page is opened with. */
export interface ConversationCallArgs {
  callSession: CallSessionPort;
  isIncoming: boolean;
  host: CallHost;
}

/** Every page object, with the props its screen takes and what it hands back. */
export interface AppPageContracts {
  [Pages.onboarding]: R<NoArgs>;
  [Pages.welcome]: R<NoArgs>;
  [Pages.complex]: R<NoArgs>;
  [Pages.conversationCall]: R<ConversationCallArgs>;
  /** The chosen city id, 0 when cleared. */
  [Pages.citySorting]: R<NoArgs, number>;
  [Pages.prescriptionDetail]: R<{ url: string }>;
  [Pages.medicines]: R<NoArgs>;
  [Pages.pharmacyMedicineEdit]: R<NoArgs>;
  [Pages.viewCart]: R<NoArgs, number>;
  [Pages.userHome]: R<NoArgs>;
  [Pages.chatList]: R<NoArgs>;
  [Pages.pChatList]: R<NoArgs>;
  [Pages.tabScreenOrder]: R<NoArgs>;
  [Pages.more]: R<NoArgs>;
}

declare module '../../core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteContracts extends AppRouteContracts {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageContracts extends AppPageContracts {}
}
