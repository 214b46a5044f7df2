import type { RouteDef } from '../../core/navigation';
import { PlaceholderScreen } from '../screens/placeholder_screen';
import { Routes } from './app_routes';

/** The table of named routes; each feature adds its entry as it lands. */
export class AppPages {
  static readonly initial = Routes.splash;

  static readonly routes: readonly RouteDef[] = [
    { name: Routes.splash, page: () => <PlaceholderScreen title="Tolvane" /> },
    { name: Routes.doctorTab, page: () => <PlaceholderScreen title="Vendor tabs" /> },
    { name: Routes.userTab, page: () => <PlaceholderScreen title="Patient tabs" /> },
  ];
}
