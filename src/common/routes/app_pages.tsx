import type { PageDef, RouteContracts, RouteDef } from '../../core/navigation';
import { doctorPages, doctorRoutes } from '../../doctor/routes';
import { patientPages, patientRoutes } from '../../patient/routes';
import { Routes, type RouteName } from './app_routes';
import { commonPages, commonRoutes } from './common_routes';
import type { RouteEntries } from './route_entries';

const sides: readonly RouteEntries[] = [commonRoutes, patientRoutes, doctorRoutes];

/** Each name's entry from the one side that builds it; a name no side builds yet has none. */
function assemble(): RouteDef[] {
  return Object.values(Routes).flatMap((name: RouteName) => {
    const found = sides.filter((side) => side[name]);
    if (found.length > 1) throw new Error(`route ${name} is built by two sides`);
    return found.length === 1 ? [{ name, ...found[0][name]! }] : [];
  });
}

/**
 * The route table, assembled from the sides' route modules in the order of `Routes`. Opening a name
 * without an entry shows the core's "could not be opened" page.
 */
export class AppPages {
  static readonly initial = Routes.splash;

  static readonly routes: readonly RouteDef[] = assemble();

  /** Screens opened without a route name, by entry; each loads when first opened. */
  static readonly pages: readonly PageDef[] = [...commonPages, ...patientPages, ...doctorPages];
}

// Every route name has its contract in one of the sides' route modules.
type Uncontracted = Exclude<RouteName, keyof RouteContracts>;
export const everyRouteHasAContract: [Uncontracted] extends [never] ? true : Uncontracted = true;
