import type { Type } from '../../core/registry';
import { DoctorLoginController } from '../../doctor/controllers/doctor_login_controller';
import { UserHomeController } from './user_home_controller';

/** What a tab's body shows; the screen maps each to its page. */
export type TabPage = 'home' | 'bookings' | 'chat' | 'more';

export interface PatientTab {
  /** A translation key, or a text shown as written. */
  label: string;
  page: TabPage;
  /** The controller registered when the tab is entered and deleted when it is left. */
  controller: { type: Type<unknown>; make: () => unknown } | null;
}

/**
 * The five tabs in bar order. The bookings, chat and profile tabs get their controllers with
 * their features; "Search" shows the home, its search being the home's header.
 */
export const patientTabs: readonly PatientTab[] = [
  { label: 'home', page: 'home', controller: { type: UserHomeController, make: () => new UserHomeController() } },
  { label: 'My bookings', page: 'bookings', controller: null },
  {
    label: 'Search',
    page: 'home',
    controller: { type: DoctorLoginController, make: () => new DoctorLoginController() },
  },
  { label: 'Chat', page: 'chat', controller: null },
  { label: 'Profile', page: 'more', controller: null },
];
