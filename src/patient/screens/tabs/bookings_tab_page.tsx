import { PlaceholderScreen } from '../../../common/screens/placeholder_screen';

/** The tab's page until its feature lands. */
export function BookingsTabPage() {
  return <PlaceholderScreen title="My bookings" />;
}
