/*
 * Drives the cart page through the running app: rows are put in the stored cart, the shop is
 * opened against a backend double, and the page is reached by the shop's own Checkout button. The
 * tests then check the amounts on screen, the arguments handed to the checkout route and the rows
 * left in storage. Most go through one helper that fixes the prices and charges, so the expected
 * totals follow from its numbers. One test holds the backend's reply back, and another opens the
 * cart without visiting the shop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { accountBackend } from '../../../../test/account_fixtures';
import {
  cartRow,
  cartRows,
  logInPatient,
  medicine,
  medicinesReply,
  settle,
  showRoute,
  waitUntil,
} from '../../../../test/shop_fixtures';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { startApp } from '../../../../test/start';

beforeEach(startApp);
/**
 * The tests share this double; those that open the shop register the medicines reply before
 * showing the route, so the page's request finds it.
 */
const backend = accountBackend();

/** The shop of pharmacy 5 (tax 5 %, delivery 10) with two rows in the cart, and its cart page open. */
async function openCart(more: () => Promise<unknown> = async () => undefined) {
  await cartRow(1, 'Alpha', '100');
  await cartRow(2, 'Beta', '50');
  // Extra rows go in after Alpha and Beta but before the shop opens, so they take index 2 onwards
  // and are there when the cart loads.
  await more();
  backend.on('pharmacy_medicines', {
    json: medicinesReply([medicine(1, 'Alpha', 100), medicine(2, 'Beta', 50)], 5, 10),
  });
  await showRoute(Routes.pharmacyMedicine, { id: '5' });
  // The pharmacy's list (which carries its charges) has answered, as a shopper sees it before the checkout.
  await screen.findAllByText('Alpha');
  // One digit is enough for the two or three rows used here; ten rows or more would not match.
  await screen.findByText(/^\d item$/);
  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  await screen.findByText('Total MRP');
}

/**
 * Reads exactly the first two rows, and getByTestId throws if either is missing, so it suits only
 * carts with at least two rows.
 */
const quantities = () => [0, 1].map((i) => screen.getByTestId(`cart-row-${i}`)).map((row) => textOf(row));
function textOf(row: ReturnType<typeof screen.getByTestId>): string {
  // Finds the quantity by its shape, a text of two or more digits and nothing else. "01" matches,
  // while "Alpha", "+" and "100.0₦" don't. It relies on the page padding quantities to two digits,
  // and gives an empty string when nothing matches.
  return (row.findAll((n) => typeof n.props.children === 'string' && /^\d\d+$/.test(n.props.children))[0]?.props
    .children ?? '') as string;
}

describe('cart', () => {
  it('sums the rows, adds delivery and tax, and hands the checkout its totals', async () => {
    logInPatient();
    await openCart();
    expect(screen.getByText('150.0₦')).toBeTruthy();
    expect(screen.getByText('+10.0₦')).toBeTruthy();
    expect(screen.getByText('+5.0%')).toBeTruthy();
    // Tax applies to the delivery as well: (150 + 10) × 1.05 = 168. Taxing the medicines alone
    // would give 167.5. The total appears twice, in the summary and in the bottom bar.
    expect(screen.getAllByText('168.0₦')).toHaveLength(2);
    expect(screen.getByText('Proceed order')).toBeTruthy();

    fireEvent.press(screen.getByText('Proceed order'));
    await waitUntil(() => navigation.current?.name === Routes.medicineOrder);
    // The total travels as a number, but the subtotal, tax and delivery travel as text with one
    // decimal. The quantities are listed in row order.
    expect(navigation.current?.args).toEqual({
      type: 1,
      total_medicine: 2,
      total_price: 168,
      mrp: '150.0',
      tax: '5.0',
      delivery: '10.0',
      qlist: [1, 1],
    });
    await settle();
  });

  it("shows the pharmacy's charges that come after the cart opened", async () => {
    logInPatient();
    await cartRow(1, 'Alpha', '100');
    await cartRow(2, 'Beta', '50');
    let answer: () => void = () => undefined;
    // The executor runs at once, so answer already holds the real resolver when the backend
    // handler starts waiting on this promise.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    backend.on('pharmacy_medicines', async () => {
      await answered;
      return { json: medicinesReply([medicine(1, 'Alpha', 100), medicine(2, 'Beta', 50)], 5, 10) };
    });
    await showRoute(Routes.pharmacyMedicine, { id: '5' });
    await screen.findByText(/^\d item$/);
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    await screen.findByText('Total MRP');
    // The cart is open while the reply is still held back, so delivery counts as zero until answer
    // is called.
    expect(screen.getByText('+0.0₦')).toBeTruthy();
    answer();
    expect(await screen.findByText('+10.0₦')).toBeTruthy();
    expect(screen.getByText('+5.0%')).toBeTruthy();
    expect(screen.getAllByText('168.0₦')).toHaveLength(2);
  });

  it('counts quantities up without a limit and never below one', async () => {
    await openCart();
    fireEvent.press(screen.getByLabelText('Remove one Alpha'));
    // The quantity was already 1, so the press changes nothing. The two additions below then lead
    // to 3, not 2.
    expect(quantities()).toEqual(['01', '01']);
    fireEvent.press(screen.getByLabelText('Add one Alpha'));
    fireEvent.press(screen.getByLabelText('Add one Alpha'));
    expect(quantities()).toEqual(['03', '01']);
    expect(screen.getByText('350.0₦')).toBeTruthy();
    // Three Alpha and one Beta make 350, and (350 + 10) × 1.05 = 378.
    expect(screen.getAllByText('378.0₦')).toHaveLength(2);
  });

  it('deletes a row and keeps the others with their quantities; the last one leaves the empty cart', async () => {
    await openCart(() => cartRow(3, 'Gamma', '20'));
    fireEvent.press(screen.getByLabelText('Add one Gamma'));
    fireEvent.press(screen.getByLabelText('Delete Alpha'));
    // Rows are read by index, so the deletion must have reached the screen first; until then index
    // 0 is still Alpha.
    await waitUntil(() => screen.queryByLabelText('Delete Alpha') === null);
    // Beta and Gamma have moved up to indexes 0 and 1, and Gamma's 2 has moved with it instead of
    // staying at the old index.
    expect([0, 1].map((i) => textOf(screen.getByTestId(`cart-row-${i}`)))).toEqual(['01', '02']);
    fireEvent.press(screen.getByLabelText('Delete Beta'));
    fireEvent.press(await screen.findByLabelText('Delete Gamma'));
    expect(await screen.findByText('Your cart is empty.')).toBeTruthy();
    expect(screen.queryByText('Total MRP')).toBeNull();
    expect(await cartRows()).toEqual([]);
  });

  it('shows the same quantities when opened again from the shop', async () => {
    await openCart();
    fireEvent.press(screen.getByLabelText('Add one Beta'));
    // The query can match more than one Back button, and the last match is the one pressed.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
    await screen.findByText('2 item');
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    await screen.findByText('Total MRP');
    expect(quantities()).toEqual(['01', '02']);
  });

  it('counts absent charges as nothing', async () => {
    await cartRow(1, 'Alpha', '99.5');
    // The cart is opened from the user tab, so no pharmacy list has supplied a tax or a delivery
    // charge.
    await showRoute(Routes.userTab);
    act(() => void navigation.toPage(Pages.viewCart));
    // The unit price, the subtotal and the total twice: no charge is added.
    expect(await screen.findAllByText('99.5₦')).toHaveLength(4);
    expect(screen.getByText('+0.0₦')).toBeTruthy();
  });

  it('takes a guest through the login and then straight to the checkout', async () => {
    await openCart();
    expect(screen.getByText('Login to proceed order')).toBeTruthy();
    fireEvent.press(screen.getByText('Login to proceed order'));
    await waitUntil(() => navigation.current?.name === Routes.loginUser);
    // The login is recorded before the login page closes with true, so the cart finds the user
    // logged in when it carries on to the checkout.
    act(() => {
      logInPatient();
      navigation.back(true);
    });
    await waitUntil(() => navigation.current?.name === Routes.medicineOrder);
    expect(navigation.current?.args).toMatchObject({ type: 1, total_price: 168, qlist: [1, 1] });
    expect(StorageService.readFlag(LocalStorageKeys.isLoggedIn)).toBe(true);
    await settle();
  });
});
