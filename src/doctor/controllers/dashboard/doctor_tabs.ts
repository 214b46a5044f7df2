import type { Type } from '../../../core/registry';
import { DoctorChatListController } from '../chat/doctor_chat_list_controller';
import { DoctorPastAppointmentsController } from '../appointments/doctor_past_appointments_controller';
import { DMoreInfoController } from '../more/d_more_info_controller';
import { DoctorProfileController } from '../profile/doctor_profile_controller';
import { DoctorDashboardController } from './doctor_dashboard_controller';

/** What a vendor tab's body shows; the screen maps each to its page. `null`: not built yet. */
export type DoctorTabPage = 'dashboard' | 'history' | 'profile' | 'chat' | 'more' | null;

interface TabController {
  type: Type<unknown>;
  make: () => unknown;
}

export interface DoctorTab {
  /** Translation keys, or texts shown as written. */
  label: { doctor: string; pharmacy: string };
  page: { doctor: DoctorTabPage; pharmacy: DoctorTabPage };
  /** Registered when the tab is entered (per account kind). */
  enter: { doctor: TabController | null; pharmacy: TabController | null };
  /** Deleted when the tab is left, whichever of them its page used. */
  leave: readonly Type<unknown>[];
}

const dashboard: TabController = { type: DoctorDashboardController, make: () => new DoctorDashboardController() };
const history: TabController = {
  type: DoctorPastAppointmentsController,
  make: () => new DoctorPastAppointmentsController(),
};
const chat: TabController = { type: DoctorChatListController, make: () => new DoctorChatListController() };
const profile: TabController = { type: DoctorProfileController, make: () => new DoctorProfileController() };
const more: TabController = { type: DMoreInfoController, make: () => new DMoreInfoController() };

/**
 * The five tabs in bar order. The pharmacy's catalogue (3) joins when it is built; until then its
 * tab shows an empty page.
 */
export const doctorTabs: readonly DoctorTab[] = [
  {
    label: { doctor: 'home', pharmacy: 'home' },
    page: { doctor: 'dashboard', pharmacy: 'dashboard' },
    enter: { doctor: dashboard, pharmacy: dashboard },
    leave: [DoctorDashboardController],
  },
  {
    label: { doctor: 'History', pharmacy: 'order_str' },
    page: { doctor: 'history', pharmacy: 'history' },
    enter: { doctor: history, pharmacy: history },
    leave: [DoctorPastAppointmentsController],
  },
  {
    label: { doctor: 'edit_profile', pharmacy: 'edit_profile' },
    page: { doctor: 'profile', pharmacy: 'profile' },
    enter: { doctor: profile, pharmacy: profile },
    leave: [DoctorProfileController],
  },
  {
    label: { doctor: 'recent_chats', pharmacy: 'app_medicine' },
    page: { doctor: 'chat', pharmacy: null },
    enter: { doctor: chat, pharmacy: more },
    leave: [DMoreInfoController, DoctorChatListController],
  },
  {
    label: { doctor: 'more', pharmacy: 'more' },
    page: { doctor: 'more', pharmacy: 'more' },
    enter: { doctor: more, pharmacy: more },
    leave: [DMoreInfoController],
  },
];
