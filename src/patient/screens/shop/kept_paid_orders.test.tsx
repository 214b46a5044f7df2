/*
 * Checks that a medicine order which was paid for but not accepted stays on the device until it is
 * sent or knowingly dismissed. The first test goes the whole way, from checkout through a refusal
 * and a restart to the resend from the cart. The others put an order straight into the store and
 * watch what the cart, the checkout or a logout does with it. Setup logs the patient in first,
 * because kept orders are looked up by the stored user id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { accountBackend, registeredToken } from '../../../../test/account_fixtures';
import { simulateRestart, testPlatform } from '../../../../test/setup';
import { cartRow, logInPatient, settle, showRoute, storedAddress, waitUntil } from '../../../../test/shop_fixtures';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';
import { eraseKeepingToken, LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { keepPaidOrder, pendingPaidOrders } from '../../utils/shop/pending_paid_orders';

beforeEach(startApp);
const backend = accountBackend();

const waiting = (reference: string) => `A paid order waits to be sent. Payment reference: ${reference}`;
/**
 * The defaults match the logged-in patient, 42, and pharmacy 5. The reference doubles as the
 * transaction id, so one text traces an order from the store to the request.
 */
const kept = (reference: string, pharmacyId = '5', userId = '42') => ({
  reference,
  fields: { user_id: userId, pharmacy_id: pharmacyId, transaction_id: reference, total: '257.8' },
});

beforeEach(() => {
  logInPatient();
  StorageService.writeStringData(LocalStorageKeys.tax, '5');
  StorageService.writeStringData(LocalStorageKeys.deliverycharges, '20');
});

describe('a paid order the back end did not take', () => {
  it('after "Ok", leaving the page and a restart, the cart still offers it until it is sent', async () => {
    await storedAddress('Home', '5 Elm Row');
    // The sheet has no Stripe choice unless card payments are set up, so this comes before the
    // checkout opens.
    testPlatform().cardPayment.publishableKey = 'pk_test_memory';
    backend.on('medicine_order', { json: { status: 0, msg: 'Out of stock' } });
    await cartRow(12, 'Alpha', '100.5');
    await showRoute(Routes.medicineOrder, {
      type: 1,
      total_medicine: 1,
      total_price: 125.5,
      mrp: '100.5',
      tax: '5.0',
      delivery: '20.0',
      qlist: [1],
    });
    await screen.findByText('Order Medicine');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Enter message'), 'Ring twice');
    fireEvent.press(screen.getByText('Proceed with Payment'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Stripe' }));
    fireEvent.press(screen.getByRole('button', { name: 'Process Payment' }));
    expect(await screen.findByText(/Payment reference: pi_memory_1/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    act(() => navigation.back());
    // The old page is taken down before the restart, so the notice found on the cart page comes
    // from storage and not from a page still alive.
    screen.unmount();

    await simulateRestart();
    await showRoute(Routes.viewCartMedicine);
    expect(await screen.findByText(waiting('pi_memory_1'))).toBeTruthy();
    backend.on('medicine_order', { json: { status: 1, msg: 'Order placed' } });
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    expect(await screen.findByText('Order placed')).toBeTruthy();
    const [first, second] = backend.requestsTo('medicine_order');
    // An equal body shows that the resend uses the kept fields, typed message included. The cart
    // page has no checkout form from which to build them again.
    expect(second.body).toBe(first.body);
    expect(screen.queryByText(waiting('pi_memory_1'))).toBeNull();
    // Once the last kept order is sent the key is unset, not left holding an empty list.
    expect(StorageService.readData(LocalStorageKeys.pendingPaidOrder)).toBeUndefined();
  });

  it('a failed second send keeps it offered', async () => {
    keepPaidOrder(kept('pi_7'));
    backend.on('medicine_order', { drop: true });
    await showRoute(Routes.viewCartMedicine);
    fireEvent.press(await screen.findByRole('button', { name: 'Send again' }));
    expect(await screen.findByText('The order could not be sent. Please try again')).toBeTruthy();
    expect(screen.getByText(waiting('pi_7'))).toBeTruthy();
    // A send without a reply must not drop the entry, since it holds the payment reference the
    // user still needs.
    expect(pendingPaidOrders().map((p) => p.reference)).toEqual(['pi_7']);
  });

  it('is dismissed only after the user confirms it', async () => {
    keepPaidOrder(kept('pi_7'));
    await showRoute(Routes.viewCartMedicine);
    fireEvent.press(await screen.findByRole('button', { name: 'Dismiss' }));
    expect(screen.getByText('This order is paid. Dismiss it without sending it?')).toBeTruthy();
    // Answering No leaves the order in place, so the same button can open the question a second
    // time.
    fireEvent.press(screen.getByText('No'));
    expect(screen.getByText(waiting('pi_7'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.queryByText(waiting('pi_7'))).toBeNull();
    expect(StorageService.readData(LocalStorageKeys.pendingPaidOrder)).toBeUndefined();
    // Dismissing removes the order from the device only; the back end hears nothing of it.
    expect(backend.requestsTo('medicine_order')).toHaveLength(0);
  });

  it('the next checkout of that pharmacy offers it before anything is paid again', async () => {
    // Two orders of the same user, for pharmacies 5 and 9. The cart below belongs to pharmacy 5,
    // so its checkout may offer pi_7 but not pi_8.
    keepPaidOrder(kept('pi_7', '5'));
    keepPaidOrder(kept('pi_8', '9'));
    backend.on('medicine_order', { json: { status: 1, msg: 'Order placed' } });
    await cartRow(12, 'Alpha', '100.5', 5);
    await showRoute(Routes.medicineOrder, {
      type: 1,
      total_medicine: 1,
      total_price: 125.5,
      mrp: '100.5',
      tax: '5.0',
      delivery: '20.0',
      qlist: [1],
    });
    expect(await screen.findByText(waiting('pi_7'))).toBeTruthy();
    expect(screen.queryByText(waiting('pi_8'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await waitUntil(() => backend.requestsTo('medicine_order').length === 1);
    // The request carries the earlier payment's id, and the payment sheet was not opened to get
    // it.
    expect(backend.requestsTo('medicine_order')[0].form.transaction_id).toBe('pi_7');
    expect(await screen.findByText('Order placed')).toBeTruthy();
    // Sending one order removes that entry alone; the one for pharmacy 9 keeps waiting.
    expect(pendingPaidOrders().map((p) => p.reference)).toEqual(['pi_8']);
  });

  it('logout keeps it for that account only: another account never sees it, the same one does again', () => {
    registeredToken('tok-1');
    keepPaidOrder(kept('pi_7'));
    eraseKeepingToken();
    expect(StorageService.readText(LocalStorageKeys.token)).toBe('tok-1');
    // Swapping the stored user id stands for another login. The entry is hidden from 77 rather
    // than deleted, which is why it returns for 42.
    StorageService.writeStringData(LocalStorageKeys.userId, '77');
    expect(pendingPaidOrders()).toEqual([]);
    StorageService.writeStringData(LocalStorageKeys.userId, '42');
    expect(pendingPaidOrders().map((p) => p.reference)).toEqual(['pi_7']);
  });
});
