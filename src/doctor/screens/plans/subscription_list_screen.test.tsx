/*
 * Opens the subscription history through the app's own routes and checks what the doctor can read
 * for a filled, a failed and an empty reply. Start-up and the stored sign-in come first, then
 * openHistory sets the backend's reply, navigates and renders. The cases differ in that reply, so
 * each one shows how the screen treats one kind of answer.
 */
import { act, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { accountBackend } from '../../../../test/account_fixtures';
import { navigation } from '../../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import type { Reply } from '../../../../test/backend';
import { runStartUp } from '../../../../test/start';

const backend = accountBackend();
beforeEach(async () => {
  // The store is read at start-up; what a signed-in doctor left there is written after it.
  await runStartUp();
  // The id is stored as a string, and the first test expects it back as doctor_id in the request.
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, true);
  StorageService.writeStringData(LocalStorageKeys.userId, '7');
});

/**
 * The reply is registered before the screen is opened, so it is in place when the list is
 * requested. Waiting for the title proves that the screen is open, not that its loading has ended;
 * each test waits for that itself.
 */
async function openHistory(reply: Reply) {
  backend.on('doctor_subscription_list', reply);
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.doctorTab);
    void navigation.toNamed(Routes.doctorSubscriptionList);
  });
  await renderApp();
  expect(await screen.findByText('Subscription List')).toBeTruthy();
}

/**
 * The rows cover the statuses with a label of their own (1, 2, 3), three that share the fallback
 * (4, 0, missing), a null price, and a date with a time that must be cut to its day.
 */
const rows = [
  { status: 2, month: '6', price: 500, date: '2024-01-15' },
  { status: 1, month: '3', price: 250, date: '2024-02-01 10:30:00' },
  { status: 3, month: '1', price: null, date: '2023-12-01' },
  { status: 4, month: '12', price: 900, date: '2023-01-01' },
  { status: 0, month: '1', price: 90, date: '2023-01-02' },
  { month: '1', price: 90, date: '2023-01-03' },
];

describe('subscription history', () => {
  it("shows each bought plan with its price, period, status and day, even when success is '0'", async () => {
    await openHistory({ json: { success: '0', data: { doctors_subscription: rows } } });
    // Waits for the loaded list; the checks after it can then look at once.
    expect(await screen.findByText('6 Monthly')).toBeTruthy();
    expect(screen.getByText('₦500')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText('2024-01-15')).toBeTruthy();
    expect(screen.getByText('Not Active')).toBeTruthy();
    expect(screen.getByText('2024-02-01')).toBeTruthy();
    expect(screen.getByText('Expire')).toBeTruthy();
    expect(screen.getByText('₦null')).toBeTruthy();
    // 4, 0 and a missing status all read as rejected.
    expect(screen.getAllByText('Reject')).toHaveLength(3);
    expect(backend.requestsTo('doctor_subscription_list')[0].query.get('doctor_id')).toBe('7');
  });

  // The first reply carries the same rows as the passing test, but success is the number 1 instead
  // of a string, and that alone makes it unreadable.
  it.each<[string, Reply]>([
    ['an unreadable reply', { json: { success: 1, data: { doctors_subscription: rows } } }],
    ['another status', { status: 500, json: {} }],
    ['no connection', { drop: true }],
  ])('shows the failure, not an empty history, after %s', async (_, reply) => {
    await openHistory(reply);
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it('shows an empty list for a history without plans', async () => {
    await openHistory({ json: { data: { doctors_subscription: [] } } });
    // An empty list has no text to wait for, so this lets pending work finish before the checks
    // for what must be absent.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(screen.queryByText('Something went wrong, Unable to load data')).toBeNull();
  });
});
