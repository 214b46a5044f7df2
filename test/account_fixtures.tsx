/**
 * Test support for the account flows: the local back end, a registered token and a stored
 * profile, opening a route without drawing it, the dialogs drawn by the overlay host alone, and
 * back-end replies of the shapes the flows read.
 */
import { act, render } from '@testing-library/react-native';
import { fileBackend, type TestBackend } from './backend';
import { testPlatform } from './setup';
import { navigation, type ArgsOf, type ArgsParam, type ResultOf, type RouteContracts } from '../src/core/navigation';
import { OverlayHost } from '../src/core/overlay_host';
import { overlays } from '../src/core/overlays';
import { LocalStorageKeys, StorageService } from '../src/services/storage_service';
import { AppPages } from '../src/common/routes/app_pages';

/** The local back end of a test file, the app pointed at it (see `fileBackend`). */
export const accountBackend = fileBackend;

/** A device token that counts as registered with the back end. */
export function registeredToken(token: string): void {
  StorageService.writeStringData(LocalStorageKeys.isTokenExist, true);
  StorageService.writeStringData(LocalStorageKeys.token, token);
}

/** The profile a patient session left in the store (that of `patientRecord`, password "secret1"). */
export function storePatientProfile(): void {
  StorageService.writeStringData(LocalStorageKeys.userId, '42');
  StorageService.writeStringData(LocalStorageKeys.name, 'Ada Patient');
  StorageService.writeStringData(LocalStorageKeys.phone, '5551234567');
  StorageService.writeStringData(LocalStorageKeys.email, 'ada@example.com');
  StorageService.writeStringData(LocalStorageKeys.password, 'secret1');
  StorageService.writeStringData(LocalStorageKeys.profileImage, 'https://img.example/ada.png');
}

/** The chat service knows the account that a login reply (`patientRecord`, `doctorRecord`) names. */
export function addChatUser(record: {
  connectycube_user_id: number;
  login_id: string;
  connectycube_password: string;
  name: string;
}): void {
  testPlatform().chat.cloud.addUser({
    id: record.connectycube_user_id,
    login: record.login_id,
    password: record.connectycube_password,
    fullName: record.name,
  });
}

// Controller tests drive routes without drawing them, so their modules are loaded up front; the
// app itself loads each on first use (the screen tests go that way).
beforeAll(async () => {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  await navigation.preload();
});

/** Pushes a named route (its binding registers the controller); the promise is what it pops. */
export function openRoute<N extends keyof RouteContracts & string>(
  name: N,
  ...args: ArgsParam<ArgsOf<RouteContracts, N>>
): Promise<ResultOf<RouteContracts, N> | undefined> {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  let result!: Promise<ResultOf<RouteContracts, N> | undefined>;
  act(() => {
    result = navigation.toNamed(name, ...args);
  });
  return result;
}

/** Draws only the overlays, so dialogs can be read and pressed. */
export function renderOverlays() {
  return render(<OverlayHost />);
}

/** Dialogs and sheets open now. */
export function openDialogCount(): number {
  return overlays.entries.filter((e) => e.kind === 'dialog').length;
}

/**
 * Waits, tick by tick, until the condition holds. There is no clock budget of its own: a busy
 * machine only makes it slower, and the test's own time-out ends a wait that never comes.
 */
export async function until(condition: () => boolean): Promise<void> {
  // Inside act: what the app draws while the test waits lands in the test.
  await act(async () => {
    while (!condition()) await new Promise((r) => setImmediate(r));
  });
}

/** Waits until the back end has received n requests to the endpoint. */
export function untilRequests(backend: TestBackend, endpoint: string, n = 1): Promise<void> {
  return until(() => backend.requestsTo(endpoint).length >= n);
}

/** Route names and page labels of the stack, bottom first. */
export function stackNames(): string[] {
  return navigation.stack.map((i) => i.label ?? i.name);
}

export const patientRecord = {
  user_id: 42,
  name: 'Ada Patient',
  phone: 5551234567,
  email: 'ada@example.com',
  profile_pic: 'https://img.example/ada.png',
  connectycube_user_id: 9001,
  login_id: '11742',
  connectycube_password: 'cc-secret-pass',
};

export const patientLoginReply = {
  success: 1,
  register: patientRecord,
  headers: { 'Access-Control-Allow-Origin': '*' },
};

export const doctorRecord = {
  doctor_id: '7',
  name: 'Dr Bo',
  phone: '5559876543',
  email: 'bo@example.com',
  profile_pic: 'bo.png',
  connectycube_user_id: 9002,
  login_id: '1007',
  connectycube_password: 'cc-doctor-pass',
};

export const tokenSaved = { success: 1, register: 'Token saved' };

/** What the patient home under a pushed screen loads by itself, whatever the screen on top does. */
const HOME_LOADING = new Set(['/api/data_list', '/api/get_city', '/api/nearbydoctor']);

/** The requests a test's screen sent, leaving out the loading of the patient home beneath it. */
export function screenRequests(backend: TestBackend) {
  return backend.requests.filter((r) => !HOME_LOADING.has(r.path));
}

/**
 * The vendor dashboard drawn without its endpoints answering: waits until its card and its list
 * have ended in their error views, so no load is left running when the test ends.
 */
export async function vendorDashboardUnanswered(): Promise<void> {
  const { screen, waitFor } = await import('@testing-library/react-native');
  // Also under another screen, where the dashboard is hidden.
  await waitFor(() =>
    expect(
      screen.getAllByText('Something went wrong, Unable to load data', { includeHiddenElements: true }),
    ).toHaveLength(2),
  );
}
