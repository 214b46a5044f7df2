import type { NoArgs } from '../../core/navigation';
import type { CallSessionPort } from '../../platform/chat';
import type { CallHost } from '../controllers/calls/conversation_call_controller';
import { Routes } from './app_routes';
import type { R } from './route_entries';

/**
 * How a web payment page ended: "success" / "fail" for an appointment, a map for a medicine order
 * (its transaction id on success); a plan purchase that succeeded closes with nothing.
 */
export type WebPaymentResult = 'success' | 'fail' | { status: 'success'; tid: string } | { status: 'fail' };

/** The routes both sides share, with what each screen reads and hands back. */
export interface CommonRouteContracts {
  [Routes.splash]: R<NoArgs>;
  [Routes.videoPlayer]: R<{ url: string; type: number }>;
  [Routes.photoViewer]: R<{ url: string; id: string; isDeleteShown: boolean; reportName: string }, boolean>;
  /** uid: the peer's chat identity; isUser: the peer is a patient. */
  [Routes.chat]: R<{ userName: string; uid: string; isUser: boolean }>;
  [Routes.incomingCall]: R<{ callSession: CallSessionPort }>;
  /** id "1" for a patient, "2" for a vendor. */
  [Routes.forgetPassword]: R<{ id: '1' | '2' }>;
  /** isDoctor: the payment mode (0 plan, 1 appointment, 4 medicine order); the result is the page's outcome. */
  [Routes.inAppWebView]: R<{ url: string; isDoctor: number; appointmentId: string }, WebPaymentResult>;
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
  /** A pharmacy's catalogue (the pharmacy's vendor tab shell's catalogue tab). */
  pharmacyAddMedicine: 'PharmacyAddMedicineScreen',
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

/** The page objects both sides share, with the props each screen takes and what it hands back. */
export interface CommonPageContracts {
  [Pages.onboarding]: R<NoArgs>;
  [Pages.welcome]: R<NoArgs>;
  [Pages.conversationCall]: R<ConversationCallArgs>;
  /** The chosen city id, 0 when cleared. */
  [Pages.citySorting]: R<NoArgs, number>;
  [Pages.prescriptionDetail]: R<{ url: string }>;
}

declare module '../../core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteContracts extends CommonRouteContracts {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageContracts extends CommonPageContracts {}
}
