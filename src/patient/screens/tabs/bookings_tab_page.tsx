import { PlainTabPage } from './plain_tab_page';

/** The tab's page until its feature lands. */
export function BookingsTabPage() {
  return <PlainTabPage title="My bookings" />;
}
