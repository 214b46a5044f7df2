/*
 * Drives the catalogue and the medicine form through the whole app against a fake backend and a
 * fake photo picker. Most tests set their replies, open the catalogue with `openCatalogue`, go on
 * to the form by the add or an edit button, and then check both the screen and what was sent. The
 * last group enters through the vendor tabs instead, to check the order of loading. Backend
 * replies are set before the step that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { accountBackend, stackNames, until, untilRequests } from '../../../../test/account_fixtures';
import type { Reply } from '../../../../test/backend';
import { testPlatform } from '../../../../test/setup';
import { runStartUp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { cardReply, openVendorShell, ordersReply } from '../../../../test/vendor_fixtures';

const backend = accountBackend();
// Start-up runs first and the session is written over it. The pharmacy flag goes on top of the
// doctor flag, and user id '5' is the `pharmacy_id` expected in the requests below.
beforeEach(async () => {
  await runStartUp();
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, true);
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsPharmacy, true);
  StorageService.writeStringData(LocalStorageKeys.userId, '5');
});

const syrup = { id: 3, pharmacy_id: 5, name: 'Cough Syrup', description: 'Sweet', price: 12, image: 'syrup.png' };
/**
 * Differs from the syrup on purpose: the price is text, and the image name is the word 'null',
 * which the form treats as no picture.
 */
const balm = { id: 4, pharmacy_id: 5, name: 'Lip Balm', description: 'Soft', price: '7.26', image: 'null' };
const saved = { json: { status: 1, success: 1, register: 'Medicine saved' } };

async function openCatalogue(reply: Reply = { json: { status: 1, success: 1, data: [syrup, balm] } }) {
  backend.on('pharmacy_medicines', reply);
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  // The vendor tabs go underneath and the catalogue on top, so there is a page to fall back to.
  // This happens before rendering, so the first frame already shows the catalogue.
  act(() => {
    void navigation.offAllNamed(Routes.doctorTab);
    void navigation.toPage(Pages.pharmacyAddMedicine);
  });
  await renderApp();
  expect(await screen.findByText('Medicine')).toBeTruthy();
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The form's save button reads "Add medicine" when editing as well. The catalogue's button has a
 * leading "+ ", and as names are matched whole, the two aren't mixed up.
 */
const saveButton = () => screen.getByRole('button', { name: 'Add medicine' });

/**
 * The price field exists only in the form body, so finding it means that neither the spinner nor
 * the error view is showing.
 */
async function openEdit(name: string) {
  press(`Edit Medicine ${name}`);
  await screen.findByLabelText('Medicine Price');
}

describe('pharmacy catalogue', () => {
  it('lists the medicines with their prices', async () => {
    await openCatalogue();
    expect(await screen.findByText('Cough Syrup')).toBeTruthy();
    // Prices are shown with one decimal: 12 becomes 12.0, and the text '7.26' is rounded to 7.3.
    expect(screen.getByText('Price : 12.0₦')).toBeTruthy();
    expect(screen.getByText('Price : 7.3₦')).toBeTruthy();
    const [request] = backend.requestsTo('pharmacy_medicines');
    expect([request.method, request.query.get('pharmacy_id')]).toEqual(['GET', '5']);
  });

  it.each<[string, Reply]>([
    ['another status', { status: 500, json: {} }],
    ['no connection', { drop: true }],
    ['an unreadable reply', { json: { data: [{ ...syrup, id: 'x' }] } }],
  ])('shows the failure after %s', async (_, reply) => {
    await openCatalogue(reply);
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
    // The spinner has to be gone as well, since the error view replaces it.
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it('adds a medicine with a picture as a multipart body in its order, and "Ok" starts the vendor tabs afresh', async () => {
    backend.on('add_pharmacy_medicine', saved);
    const platform = testPlatform();
    // The picker returns this path and the upload reads its content by the same path, so both
    // lines must name the same file.
    platform.mediaPicker.nextPath = '/photos/drops.jpg';
    platform.uploads.files.set('/photos/drops.jpg', 'JPEG');
    await openCatalogue();
    await screen.findByText('Cough Syrup');
    press('+ Add medicine');
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Eye Drops');
    fireEvent.changeText(screen.getByLabelText('Medicine Price'), '4.5');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Clear');
    press('Photo');
    await until(() => platform.mediaPicker.picks.length === 1);
    // The pick is recorded when the picker is called; this extra turn lets its result reach the
    // form before the save.
    await act(async () => undefined);
    expect(platform.mediaPicker.picks[0]).toEqual({ source: 'gallery', quality: 30 });
    fireEvent.press(saveButton());
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    const [sent] = backend.requestsTo('add_pharmacy_medicine');
    expect(sent.url).toBe('/api/add_pharmacy_medicine');
    // Checked apart from the values, because comparing objects with `toEqual` takes no account of
    // the order of keys.
    expect(sent.partOrder).toEqual(['medicine_id', 'pharmacy_id', 'name', 'price', 'description', 'upload_image']);
    // A new medicine is sent with `medicine_id` '0'; the edit test below expects the real id
    // there.
    expect(sent.form).toEqual({
      medicine_id: '0',
      pharmacy_id: '5',
      name: 'Eye Drops',
      price: '4.5',
      description: 'Clear',
    });
    expect(sent.files[0]).toMatchObject({ filename: 'drops.jpg', content: 'JPEG' });
    fireEvent.press(screen.getByText('Ok'));
    // Neither the catalogue nor the form is left on the stack, so there is no way back into a form
    // already saved.
    expect(stackNames()).toEqual([Routes.doctorTab]);
  });

  it('edits a medicine once its detail has come, without a new photo as a plain form to its address', async () => {
    backend.on('medicines_detail', { json: { status: 1, data: { ...syrup, price: 12 } } });
    backend.on('add_pharmacy_medicine', saved);
    await openCatalogue();
    await screen.findByText('Cough Syrup');
    await openEdit('Cough Syrup');
    // The field can be on the screen before the stored values are, so the wait is for the name
    // itself. Typing earlier could be overwritten by the detail.
    await until(() => screen.queryByDisplayValue('Cough Syrup') !== null);
    expect(backend.requestsTo('medicines_detail')[0].url).toBe('/api/medicines_detail?medicine_id=3');
    fireEvent.changeText(screen.getByLabelText('Medicine Price'), '13');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    const [edit] = backend.requestsTo('add_pharmacy_medicine');
    // An edit carries the id in the address as well as in the body, while an add goes to the bare
    // address.
    expect(edit.url).toBe('/api/add_pharmacy_medicine?medicine_id=3');
    // The whole medicine is sent, with the untouched name and description taken from the detail
    // and only the price changed.
    expect(edit.form).toEqual({
      medicine_id: '3',
      pharmacy_id: '5',
      name: 'Cough Syrup',
      price: '13',
      description: 'Sweet',
    });
    expect(edit.files).toHaveLength(0);
  });

  it('keeps the edit mode after the back arrow until the add button', async () => {
    backend.on('medicines_detail', { json: { status: 1, data: syrup } });
    backend.on('add_pharmacy_medicine', saved);
    await openCatalogue();
    await screen.findByText('Cough Syrup');
    await openEdit('Cough Syrup');
    await until(() => screen.queryByDisplayValue('Cough Syrup') !== null);
    // Leaves the form without saving, with medicine 3 still the last one edited.
    press('Back');
    press('+ Add medicine');
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Gauze');
    fireEvent.changeText(screen.getByLabelText('Medicine Price'), '2');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    const [add] = backend.requestsTo('add_pharmacy_medicine');
    // Id '0' and the bare address show that the add button dropped the earlier medicine; otherwise
    // "Gauze" would be saved over number 3.
    expect([add.url, add.form.medicine_id, add.form.name]).toEqual(['/api/add_pharmacy_medicine', '0', 'Gauze']);
  });

  it.each<[string, Reply]>([
    ['no connection', { drop: true }],
    ['a reply without the medicine', { json: { status: 0, msg: 'Not found' } }],
  ])('cannot save over a medicine whose detail failed (%s)', async (_, reply) => {
    backend.on('medicines_detail', reply);
    await openCatalogue();
    await screen.findByText('Cough Syrup');
    press('Edit Medicine Cough Syrup');
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
    // The error view takes the place of the form and its save button, so empty fields can't be
    // sent over the stored medicine.
    expect(screen.queryByRole('button', { name: 'Add medicine' })).toBeNull();
    expect(backend.requestsTo('add_pharmacy_medicine')).toHaveLength(0);
  });

  // Three ways to miss a number above 0. The name is left empty too, yet the message is the one
  // about the price.
  it.each([
    ['', 'an empty price'],
    ['0', 'a price of 0'],
    ['abc', 'a price that is no number'],
  ])('refuses %p (%s) without sending', async (price) => {
    await openCatalogue();
    await screen.findByText('Cough Syrup');
    press('+ Add medicine');
    fireEvent.changeText(await screen.findByLabelText('Medicine Price'), price);
    fireEvent.press(saveButton());
    expect(await screen.findByText('Enter a price above 0')).toBeTruthy();
    expect(backend.requestsTo('add_pharmacy_medicine')).toHaveLength(0);
  });

  it('starts one save at a time', async () => {
    // The promise runs its callback at once, so `release` is set before anything uses it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    backend.on('add_pharmacy_medicine', async () => {
      await held;
      return saved;
    });
    await openCatalogue();
    await screen.findByText('Cough Syrup');
    press('+ Add medicine');
    fireEvent.changeText(await screen.findByLabelText('Medicine Price'), '3');
    fireEvent.press(saveButton());
    // The second press has to fall while the first save is under way, so wait until that request
    // has arrived.
    await untilRequests(backend, 'add_pharmacy_medicine');
    fireEvent.press(saveButton());
    release();
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    expect(backend.requestsTo('add_pharmacy_medicine')).toHaveLength(1);
  });

  // The message depends on the failure: a refusal shows the server's `register` text, a bad status
  // with an empty body its standard phrase, and a lost connection the general text.
  it.each<[string, Reply, string]>([
    ['a refusal', { json: { status: 0, success: 0, register: 'Name is required' } }, 'Name is required'],
    ['another status', { status: 503, json: {} }, 'Service Unavailable'],
    ['no connection', { drop: true }, 'Something went wrong, Unable to load data'],
  ])('closes the progress after %s, says so and keeps the form', async (_, reply, message) => {
    backend.on('add_pharmacy_medicine', reply);
    await openCatalogue();
    await screen.findByText('Cough Syrup');
    press('+ Add medicine');
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Gauze');
    fireEvent.changeText(screen.getByLabelText('Medicine Price'), '2');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Error!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Processing')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    // "Ok" closes only the message here, unlike after a successful save, and the typed name is
    // still in the field for another try.
    expect(stackNames().at(-1)).toBe('PharmacyMedicineEditScreen');
    expect(screen.getByLabelText('Name').props.value).toBe('Gauze');
  });
});

describe("the pharmacy's catalogue tab", () => {
  it('loads the catalogue before the card and opens the form over the vendor tabs', async () => {
    backend.on('pharmacy_medicines', { json: { status: 1, data: [syrup] } });
    backend.on('get_pharmacy_order_list', ordersReply([]));
    backend.on('doctordetail', cardReply({ name: 'Greenleaf' }));
    openVendorShell();
    await renderApp();
    await screen.findByText('Greenleaf');
    // The dashboard has already asked for the card, so the count is taken first and one more
    // request is awaited after the tab is opened.
    const cardsBefore = backend.requestsTo('doctordetail').length;
    fireEvent.press(screen.getByRole('tab', { name: 'App medicine' }));
    expect(await screen.findByText('Cough Syrup')).toBeTruthy();
    // The card follows the catalogue.
    await untilRequests(backend, 'doctordetail', cardsBefore + 1);
    const paths = backend.requests.map((r) => r.path);
    // The last request of each kind is compared, because the dashboard's earlier card request came
    // before the catalogue was asked for at all.
    expect(paths.lastIndexOf('/api/pharmacy_medicines')).toBeLessThan(paths.lastIndexOf('/api/doctordetail'));
    press('+ Add medicine');
    expect(await screen.findByLabelText('Medicine Price')).toBeTruthy();
    // The form lies on top of the vendor tabs as a page of its own, so going back leaves a single
    // entry with the tab as it was.
    expect(stackNames()).toEqual([Routes.doctorTab, 'PharmacyMedicineEditScreen']);
    press('Back');
    await until(() => stackNames().length === 1);
    expect(screen.getByText('Cough Syrup')).toBeTruthy();
  });
});
