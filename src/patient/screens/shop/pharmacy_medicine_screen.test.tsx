/*
 * Tests the medicine list of one pharmacy: loading and searching it, adding to the cart and going
 * to the cart and back. A fake back end answers the list and search requests, while the cart is
 * read from local storage, so the tests compare what is shown with the rows really stored. The
 * cart may hold medicines of one pharmacy only, and most of the adding tests turn on that rule.
 * Charges that arrive with the list are stored for the cart to use later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { accountBackend } from '../../../../test/account_fixtures';
import {
  cartRow,
  cartRows,
  medicine,
  medicinesReply,
  showRoute,
  settle,
  waitUntil,
} from '../../../../test/shop_fixtures';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { Routes } from '../../../common/routes/app_routes';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { ViewCartController } from '../../controllers/shop/view_cart_controller';
import { startApp } from '../../../../test/start';

beforeEach(startApp);
const backend = accountBackend();

/**
 * One price is a number and the other text, as both must be accepted. Only the second has a
 * picture, so a search for a single picture finds exactly one.
 */
const shopMedicines = [medicine(12, 'Paracetamol', 12), medicine(31, 'Ibuprofen', '99.5', { image: 'ibu.png' })];

/**
 * Waits for Paracetamol to appear, so it only suits tests whose first reply contains it; those
 * with an empty or failed list open the route themselves.
 */
async function openShop(pharmacyId = '5') {
  const view = await showRoute(Routes.pharmacyMedicine, { id: pharmacyId });
  await screen.findByText('Paracetamol');
  await settle();
  return view;
}

/**
 * The card is found by its label, the medicine's name, and pressing it is what adds the medicine.
 */
function card(name: string) {
  return screen.getByLabelText(name);
}

describe('pharmacy medicine list', () => {
  beforeEach(() => {
    backend.on('pharmacy_medicines', { json: medicinesReply(shopMedicines, 5, 10) });
  });

  it('lists the medicines with their prices and pictures, and keeps the charges for the cart', async () => {
    await openShop();
    // The first load sends no keyword field at all; the search tests use that to tell a load from
    // a search.
    expect(backend.requestsTo('pharmacy_medicines')[0].form).toEqual({ pharmacy_id: '5' });
    expect(screen.getByText('12.0₦')).toBeTruthy();
    expect(screen.getByText('99.5₦')).toBeTruthy();
    expect(screen.getByTestId('medicine-picture').props.source).toEqual({
      uri: `${backend.baseUrl}/public/upload/pharmacymedicine/ibu.png`,
    });
    expect(screen.getAllByText('Add to Cart')).toHaveLength(2);
    expect(screen.getByText('0 item')).toBeTruthy();
    // The numbers 5 and 10 from the reply are stored as text, which is how the cart and the
    // checkout find them.
    expect(StorageService.readData(LocalStorageKeys.tax)).toBe('5');
    expect(StorageService.readData(LocalStorageKeys.deliverycharges)).toBe('10');
  });

  // Charges that are absent or null become 0, and fractions are kept: 7.5 stays 7.5 whether it
  // came as a number or as text.
  it.each([
    ['absent', { status: 1, data: shopMedicines }, '0', '0'],
    ['null', medicinesReply(shopMedicines, null, null), '0', '0'],
    ['fractional text', medicinesReply(shopMedicines, '7.5', '2.25'), '7.5', '2.25'],
    ['fractional numbers', medicinesReply(shopMedicines, 7.5, 2.25), '7.5', '2.25'],
  ])('stores %s charges as numbers', async (_name, json, storedTax, storedDelivery) => {
    backend.on('pharmacy_medicines', { json });
    await openShop();
    expect(StorageService.readData(LocalStorageKeys.tax)).toBe(storedTax);
    expect(StorageService.readData(LocalStorageKeys.deliverycharges)).toBe(storedDelivery);
  });

  it('shows "Data Not found!" for a pharmacy without medicines, with the cart count of the local cart', async () => {
    // The row belongs to pharmacy 9 while the page shows 5. It is still counted, because the count
    // covers the whole cart.
    await cartRow(1, 'Old', '3', 9);
    backend.on('pharmacy_medicines', { json: medicinesReply([]) });
    await showRoute(Routes.pharmacyMedicine, { id: '5' });
    expect(await screen.findByText('Data Not found!')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
  });

  // A lost reply must end in the error view, which differs from the "Data Not found!" of a list
  // that is truly empty.
  it('ends the spinner with the error view when the list request brings no reply', async () => {
    backend.on('pharmacy_medicines', { drop: true });
    await showRoute(Routes.pharmacyMedicine, { id: '5' });
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });
});

describe('adding to the one-pharmacy cart', () => {
  beforeEach(() => {
    backend.on('pharmacy_medicines', { json: medicinesReply(shopMedicines) });
  });

  it('stores the first medicine of an empty cart without asking', async () => {
    await openShop();
    fireEvent.press(card('Paracetamol'));
    await screen.findByText('1 item');
    expect(screen.getByText('Added')).toBeTruthy();
    const rows = await cartRows();
    // The price is stored as 12, without the decimal the list shows as 12.0₦.
    expect(rows.map((r) => [r.medicineId, r.name, r.price, r.pId, r.image])).toEqual([
      [12, 'Paracetamol', '12', 5, 'null'],
    ]);
  });

  it('adds a medicine of the same pharmacy beside the others and renews the cart page', async () => {
    await cartRow(31, 'Ibuprofen', '99.5');
    // Stands for a cart page opened earlier. Adding a medicine has to remove this controller, or
    // the next visit to the cart could show the old rows.
    registry.put(ViewCartController, new ViewCartController());
    await openShop();
    await screen.findByText('1 item');
    fireEvent.press(card('Paracetamol'));
    await screen.findByText('2 item');
    expect((await cartRows()).map((r) => r.medicineId)).toEqual([31, 12]);
    expect(registry.isRegistered(ViewCartController)).toBe(false);
  });

  // The medicine id decides, not the pharmacy: 12 is already there from pharmacy 9, so the user is
  // told so and is not asked about mixing.
  it('tells a medicine already in the cart, from any pharmacy, and stores nothing', async () => {
    await cartRow(12, 'Paracetamol', '12', 9);
    await openShop();
    await screen.findByText('Added');
    fireEvent.press(card('Paracetamol'));
    expect(await screen.findByText('Medicine already added in cart')).toBeTruthy();
    await settle();
    expect(await cartRows()).toHaveLength(1);
  });

  // "Yes" replaces the other pharmacy's row, while "No" and closing the question both leave it.
  // The count reads 1 in all three cases, so the stored id and pharmacy are what tell them apart.
  it.each([
    ['Yes', [[12, 5]], '1 item', 'Added'],
    ['No', [[40, 9]], '1 item', 'Add to Cart'],
    ['dismissed', [[40, 9]], '1 item', 'Add to Cart'],
  ])('asks before mixing pharmacies; %s', async (answer, rows, count, label) => {
    await cartRow(40, 'Other shop', '3', 9);
    await openShop();
    await screen.findByText('1 item');
    fireEvent.press(card('Paracetamol'));
    expect(await screen.findByText('Medicines already in cart')).toBeTruthy();
    if (answer === 'dismissed') fireEvent.press(screen.getByLabelText('Dismiss'));
    else fireEvent.press(screen.getByRole('button', { name: answer }));
    await waitUntil(() => screen.queryByText('Medicines already in cart') === null);
    await settle();
    expect((await cartRows()).map((r) => [r.medicineId, r.pId])).toEqual(rows);
    expect(screen.getByText(count)).toBeTruthy();
    // Looks inside this one card, since the Ibuprofen card shows an "Add to Cart" of its own.
    expect(within(card('Paracetamol')).getByText(label)).toBeTruthy();
  });
});

describe('search', () => {
  it('shows the newest search only, when an older one answers later', async () => {
    // The promise's function runs at once, so releaseSlow is set before anything calls it; the
    // exclamation mark tells TypeScript so.
    let releaseSlow!: () => void;
    const slow = new Promise<void>((r) => (releaseSlow = r));
    // The first search is held back until released and the second answers straight away, so the
    // replies arrive in the opposite order to the requests.
    backend.on('pharmacy_medicines', async (req) => {
      if (req.form.keyword === 'par') {
        await slow;
        return { json: medicinesReply([medicine(12, 'Paracetamol', 12)]) };
      }
      if (req.form.keyword === 'ibu') return { json: medicinesReply([medicine(31, 'Ibuprofen', 4)]) };
      return { json: medicinesReply(shopMedicines) };
    });
    await openShop();
    const field = screen.getByLabelText('Search medicine');
    fireEvent.changeText(field, 'par');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'par' } });
    // The opening load is request one and "par" is two. Waiting for it makes sure the older search
    // is really under way before the newer one starts.
    await waitUntil(() => backend.requestsTo('pharmacy_medicines').length === 2);
    fireEvent.changeText(field, 'ibu');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'ibu' } });
    await screen.findByText('Ibuprofen');
    // Released only after the newer result is on screen, which is the moment when a late reply
    // could overwrite it.
    releaseSlow();
    await settle();
    expect(screen.queryByText('Paracetamol')).toBeNull();
    expect(screen.getAllByText('Ibuprofen')).toHaveLength(1);
  });

  // Unlike a load without a reply, a failed search shows the empty list text, and it clears the
  // field along with the results.
  it('empties the results and the field when a search is answered with another status', async () => {
    backend.on('pharmacy_medicines', (req) =>
      req.form.keyword === undefined ? { json: medicinesReply(shopMedicines) } : { status: 500, text: 'boom' },
    );
    await openShop();
    const field = screen.getByLabelText('Search medicine');
    fireEvent.changeText(field, 'zzz');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'zzz' } });
    expect(await screen.findByText('Data Not found!')).toBeTruthy();
    expect(screen.getByLabelText('Search medicine').props.value).toBe('');
  });

  // The three requests are the opening load, the reload and the search. The search sends its
  // keyword field even when empty, and its answer is the one that remains on screen.
  it('with an empty field the search icon reloads the list, then searches with an empty keyword', async () => {
    backend.on('pharmacy_medicines', (req) =>
      req.form.keyword === undefined
        ? { json: medicinesReply(shopMedicines) }
        : { json: medicinesReply([medicine(31, 'Ibuprofen', 4)]) },
    );
    await openShop();
    fireEvent.press(screen.getByLabelText('Search'));
    await waitUntil(() => backend.requestsTo('pharmacy_medicines').length === 3);
    await settle();
    expect(backend.requestsTo('pharmacy_medicines').map((r) => r.form)).toEqual([
      { pharmacy_id: '5' },
      { pharmacy_id: '5' },
      { pharmacy_id: '5', keyword: '' },
    ]);
    expect(screen.queryByText('Paracetamol')).toBeNull();
    expect(screen.getByText('Ibuprofen')).toBeTruthy();
  });
});

describe('the way to the cart', () => {
  // The count was read while the cart still had one row. It has to be read again on return, since
  // the row was deleted on another page.
  it('opens the cart and re-reads the count when it comes back by its back arrow', async () => {
    backend.on('pharmacy_medicines', { json: medicinesReply(shopMedicines) });
    await cartRow(12, 'Paracetamol', '12');
    await openShop();
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(await screen.findByText('Total MRP')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete Paracetamol'));
    await screen.findByText('Your cart is empty.');
    // The asynchronous act lets the work started by going back, such as reading the count, run
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await screen.findByText('0 item');
    expect(navigation.current?.name).toBe(Routes.pharmacyMedicine);
  });
});
