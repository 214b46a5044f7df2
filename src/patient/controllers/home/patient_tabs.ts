import type { Type } from '../../../core/registry';
import { DoctorLoginController } from '../../../common/controllers/account/doctor_login_controller';
import { UserHomeController } from './user_home_controller';
import { UserPastAppointmentsController } from '../bookings/user_past_appointments_controller';
import { PatientChatListController } from '../chat/patient_chat_list_controller';
import { PatientMoreScreenController } from '../more/patient_more_screen_controller';

/** What a tab's body shows; the screen maps each to its page. */
export type TabPage = 'home' | 'bookings' | 'chat' | 'more';

export interface PatientTab {
  /** A translation key, or a text shown as written. */
  label: string;
  page: TabPage;
  /** The controller registered when the tab is entered and deleted when it is left. */
  controller: { type: Type<unknown>; make: () => unknown } | null;
}

/** The five tabs in bar order; "Search" shows the home, its search being the home's header. */
export const patientTabs: readonly PatientTab[] = [
  { label: 'home', page: 'home', controller: { type: UserHomeController, make: () => new UserHomeController() } },
  {
    label: 'My bookings',
    page: 'bookings',
    controller: { type: UserPastAppointmentsController, make: () => new UserPastAppointmentsController() },
  },
  {
    label: 'Search',
    page: 'home',
    controller: { type: DoctorLoginController, make: () => new DoctorLoginController() },
  },
  {
    label: 'Chat',
    page: 'chat',
    controller: { type: PatientChatListController, make: () => new PatientChatListController() },
  },
  {
    label: 'Profile',
    page: 'more',
    controller: { type: PatientMoreScreenController, make: () => new PatientMoreScreenController() },
  },
];
