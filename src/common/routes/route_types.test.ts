import { navigation } from '../../core/navigation';
import type { CallSessionPort } from '../../platform/chat';
import type { AddressModel } from '../model/address_model';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';
import { Pages } from './route_types';

/**
 * Checked by the type check, never run: each `@ts-expect-error` line must stay an error, so a
 * contract that stops catching wrong arguments fails the build.
 */
export async function contractChecks(session: CallSessionPort, address: AddressModel): Promise<void> {
  void navigation.toNamed(Routes.splash);
  void navigation.toNamed(Routes.loginUser, { isBack: true });
  const loggedIn: boolean | undefined = await navigation.toNamed(Routes.loginUser, { isBack: true });
  void loggedIn;
  const chosen: AddressModel | undefined = await navigation.toNamed(Routes.selectAddress);
  void chosen;
  void navigation.toNamed(Routes.incomingCall, { callSession: session });
  void navigation.offAllNamed(Routes.userTab);
  void navigation.toNamed(Routes.userAppointmentDetail);
  void navigation.toNamed(Routes.addressAddUpdate, { isEdit: true, addressData: address });
  void navigation.toNamed(Routes.medicineOrder, { type: 2, imgPath: 'a.jpg', pid: '3' });
  void navigation.offPage(Pages.onboarding);
  const city: number | undefined = await navigation.toPage(Pages.citySorting);
  void city;

  // @ts-expect-error: a required argument is missing
  void navigation.toNamed(Routes.loginUser);
  // @ts-expect-error: an argument of the wrong type
  void navigation.toNamed(Routes.loginUser, { isBack: 'yes' });
  // @ts-expect-error: the id is "1" or "2"
  void navigation.toNamed(Routes.forgetPassword, { id: '3' });
  // @ts-expect-error: the splash reads no arguments
  void navigation.offAllNamed(Routes.splash, { id: '1' });
  // @ts-expect-error: not a route name
  void navigation.toNamed('/no-such-screen');
  // @ts-expect-error: an edit needs the address
  void navigation.toNamed(Routes.addressAddUpdate, { isEdit: true });
  // @ts-expect-error: a prescription order names its pharmacy
  void navigation.toNamed(Routes.medicineOrder, { type: 2, imgPath: 'a.jpg' });
  // @ts-expect-error: the login hands back a boolean
  const wrongResult: string | undefined = await navigation.toNamed(Routes.loginUser, { isBack: true });
  void wrongResult;
  // @ts-expect-error: the call page needs its session
  void navigation.toPage(Pages.conversationCall, { isIncoming: true });
  // @ts-expect-error: the incoming-call page reads a session, not an id
  void navigation.args(Routes.incomingCall).sessionId;
}

describe('route table', () => {
  it('holds every route and page once, each named in the contracts', () => {
    const routeNames = AppPages.routes.map((r) => r.name);
    const pageNames = AppPages.pages.map((p) => p.name);
    expect(new Set(routeNames).size).toBe(routeNames.length);
    expect(new Set(pageNames).size).toBe(pageNames.length);
    expect(routeNames.filter((n) => !(Object.values(Routes) as string[]).includes(n))).toEqual([]);
    expect(pageNames.filter((n) => !(Object.values(Pages) as string[]).includes(n))).toEqual([]);
    expect(Object.keys(Routes)).toHaveLength(42);
  });

  it("assembles the sides' entries in the order of the route names", () => {
    const order = Object.values(Routes) as string[];
    const routeNames = AppPages.routes.map((r) => r.name);
    expect([...routeNames].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(routeNames);
    expect(routeNames.slice(0, 2)).toEqual([Routes.splash, Routes.doctorTab]);
  });

  it('only the splash is drawn without loading: every other screen loads on first use', () => {
    const eager = AppPages.routes.filter((r) => r.page).map((r) => r.name);
    expect(eager).toEqual([AppPages.initial]);
    expect(AppPages.routes.filter((r) => !r.page && !r.load)).toEqual([]);
  });
});
