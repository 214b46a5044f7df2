/*
 * Tests the address list and the address editor on their real routes, against stored addresses and
 * an in-memory location service. List tests store addresses, open the route and check which
 * address its result promise delivers. Editor tests set the permission, the position and the known
 * places first, because the editor reads them as it opens. After a save they read the stored rows
 * back, as the screen alone does not show what was kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { testPlatform } from '../../../../test/setup';
import { addresses, settle, showRoute, storedAddress, waitUntil } from '../../../../test/shop_fixtures';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';
import type { AddressModel } from '../../../common/model/address_model';
import type { GeoAddress } from '../../../platform/location';
import { MemoryLocation } from '../../../platform/location/memory';
import { startApp } from '../../../../test/start';

beforeEach(startApp);

/**
 * Only the street and city vary. The null parts matter too: they must leave no gap in the address
 * text built from this.
 */
const place = (street: string, city = 'Abuja'): GeoAddress => ({
  name: null,
  street,
  streetNumber: null,
  district: 'Garki',
  city,
  region: 'FCT',
  postalCode: '900001',
  country: 'Nigeria',
});

/**
 * Makes a lookup at exactly this position find the address. Positions that were not registered
 * find nothing, which the tests use as a failed lookup.
 */
function placeAt(latitude: number, longitude: number, address: GeoAddress) {
  testPlatform().location.places.set(MemoryLocation.key({ latitude, longitude }), [address]);
}

/**
 * Opens the list and lets it load before returning, so the preselection is already made when a
 * test presses a button.
 */
async function openList() {
  const view = await showRoute(Routes.selectAddress);
  await settle();
  // Wrapped: an async function would wait for the promise it returns.
  return { popped: view.popped as Promise<AddressModel | undefined> };
}

describe('address list', () => {
  // The expected rule is the address marked default, wherever it stands, and otherwise the first
  // one stored. With C alone marked the result is C; with no mark it is A.
  it.each([
    ['one address, not the default', [['A', 0]], 'A'],
    [
      'the third of three marked default',
      [
        ['A', 0],
        ['B', 0],
        ['C', 1],
      ],
      'C',
    ],
    [
      'none of three marked default',
      [
        ['A', 0],
        ['B', 0],
        ['C', 0],
      ],
      'A',
    ],
  ] as const)('preselects %s for Select and for the back arrow', async (_name, stored, picked) => {
    // Stored one after another, so the order of the rows is the order in the table.
    for (const [tag, def] of stored) await storedAddress(tag, `${tag} street`, { defaultAddress: def });
    let { popped } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    expect((await popped)?.tag).toBe(picked);

    // Opens the list a second time on the same rows, since the first press already closed it. The
    // back arrow must hand over the same address as Select.
    ({ popped } = await openList());
    fireEvent.press(screen.getByLabelText('Back'));
    expect((await popped)?.tag).toBe(picked);
  });

  it('hands back a tapped card at once', async () => {
    await storedAddress('A', 'A street');
    await storedAddress('B', 'B street');
    const { popped } = await openList();
    // Taps the second card while the first is preselected, so the result shows that the tap counts
    // and that Select is not needed.
    fireEvent.press(screen.getByLabelText('B'));
    expect((await popped)?.address).toBe('B street');
  });

  it('keeps the selection when another address is deleted, and loses it with the selected one', async () => {
    await storedAddress('A', 'A street');
    await storedAddress('B', 'B street', { defaultAddress: 1 });
    const { popped } = await openList();
    fireEvent.press(screen.getByLabelText('Delete A'));
    await waitUntil(() => screen.queryByText('A street') === null);
    // B, the default, is still selected after A has gone, so the button stays.
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete B'));
    expect(await screen.findByText('Address not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
    expect(await addresses()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Back'));
    // With nothing selected, leaving the list yields undefined, so the caller must expect a
    // missing address.
    expect(await popped).toBeUndefined();
  });

  it('opens the editor for a change and reloads the list when it returns, saved or not', async () => {
    await storedAddress('Home', 'Old street');
    await openList();
    fireEvent.press(screen.getByLabelText('Edit Home'));
    expect(await screen.findByText('Update Address')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Select Address'), 'New street');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // The new text is found on the list itself, which therefore has been loaded again after the
    // save.
    expect(await screen.findByText('New street')).toBeTruthy();
    expect(navigation.current?.name).toBe(Routes.selectAddress);

    fireEvent.press(screen.getByRole('button', { name: 'Add a new address' }));
    expect(await screen.findByText('Add Address')).toBeTruthy();
    await settle();
    // The list below is still mounted and has a back arrow too; the last match belongs to the
    // editor on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitUntil(() => navigation.current?.name === Routes.selectAddress);
    // Leaving the editor unsaved adds no row; the one left is the address edited before.
    expect(await addresses()).toHaveLength(1);
  });
});

describe('address editor', () => {
  const home = { latitude: 9.05, longitude: 7.49 };

  // Opens the editor for a new address unless given other arguments. Whatever a test changes about
  // the location must be set before this call.
  async function openEditor(args: Parameters<typeof showRoute<typeof Routes.addressAddUpdate>>[1] = { isEdit: false }) {
    const view = await showRoute(Routes.addressAddUpdate, args);
    await settle();
    return view;
  }

  // Sends the native press event of the map with its coordinate, so the position arrives by the
  // same way as a real tap.
  function tapMap(latitude: number, longitude: number) {
    fireEvent.press(screen.getByLabelText('Map'), { nativeEvent: { coordinate: { latitude, longitude } } });
  }

  // By default the permission is not yet given but will be granted when asked for, and the device
  // stands at a place with a known address. Tests override single parts of this.
  beforeEach(() => {
    const location = testPlatform().location;
    location.status = 'denied';
    location.answer = 'granted';
    location.position = home;
    placeAt(home.latitude, home.longitude, place('Ahmadu Bello Way'));
  });

  it('asks for the permission, starts at the device position with its address, and saves it', async () => {
    await openEditor();
    expect(testPlatform().location.requests).toBe(1);
    // Street, postal code, district, city, region and country are joined in this order; the null
    // name and street number are skipped.
    expect(screen.getByLabelText('Select Address').props.value).toBe(
      'Ahmadu Bello Way, 900001, Garki, Abuja, FCT, Nigeria',
    );
    expect(testPlatform().maps.shown?.initialCamera).toEqual({ target: home, zoom: 15 });
    expect(screen.getByText('Your location: 9.05, 7.49')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Save as'), 'Office');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitUntil(() => navigation.current?.name === Routes.userTab);
    // The position is stored as text, and a new address is not marked as default.
    expect((await addresses()).map((a) => [a.tag, a.lat, a.lon, a.defaultAddress])).toEqual([
      ['Office', '9.05', '7.49', 0],
    ]);
  });

  it('without a fix, and a last known position that never comes, the map opens at its default place', async () => {
    const location = testPlatform().location;
    location.position = undefined;
    // A promise that never settles stands for a last known position that does not arrive, so the
    // editor has to stop waiting by its own timer.
    jest.spyOn(location, 'lastKnownPosition').mockReturnValue(new Promise(() => {}));
    // Set before the route opens, so that the editor's waits run on the fake clock. Promise work
    // stays real and can proceed between the steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await showRoute(Routes.addressAddUpdate, { isEdit: false });
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      // After 15 seconds the editor is still looking for a position and no map is mounted; after
      // 30 seconds in all it must show the default place.
      expect(testPlatform().maps.shown).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      expect(testPlatform().maps.shown?.initialCamera.target).toEqual({ latitude: 9.082, longitude: -8.6753 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('without the permission shows the map at its default place, and a tap picks the position', async () => {
    // Overrides the answer from the setup, so the request is made and refused.
    testPlatform().location.answer = 'denied';
    await openEditor();
    expect(screen.getByText('Permission not granted')).toBeTruthy();
    expect(testPlatform().maps.shown?.initialCamera.target).toEqual({ latitude: 9.082, longitude: -8.6753 });
    // Registered before the tap, because the tap starts the lookup. Picking on the map therefore
    // works without the permission.
    placeAt(9.1, 7.4, place('Shehu Shagari Way'));
    tapMap(9.1, 7.4);
    await settle();
    expect(screen.getByLabelText('Select Address').props.value).toMatch(/^Shehu Shagari Way, /);
  });

  it('takes a tap or a drag as the new position with its text; a failed lookup keeps both as they were', async () => {
    await openEditor();
    // Typed text does not protect itself: the next successful tap replaces it.
    fireEvent.changeText(screen.getByLabelText('Select Address'), 'typed by hand');
    placeAt(9.2, 7.3, place('Tapped Street'));
    tapMap(9.2, 7.3);
    await settle();
    expect(screen.getByLabelText('Select Address').props.value).toMatch(/^Tapped Street, /);

    // Nothing is found at this tap: the marker goes back and the text stays.
    tapMap(1, 1);
    await settle();
    expect(screen.getByLabelText('Select Address').props.value).toMatch(/^Tapped Street, /);
    // The marker is back at the last position whose lookup succeeded, 9.2 and 7.3, so position and
    // text still belong together.
    expect(screen.getByText('Your location: 9.2, 7.3')).toBeTruthy();

    placeAt(9.3, 7.2, place('Dragged Street'));
    fireEvent(screen.getByTestId('marker-curr_loc'), 'dragEnd', {
      nativeEvent: { coordinate: { latitude: 9.3, longitude: 7.2 } },
    });
    await settle();
    expect(screen.getByLabelText('Select Address').props.value).toMatch(/^Dragged Street, /);
    fireEvent.changeText(screen.getByLabelText('Save as'), 'Drop');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitUntil(() => navigation.current?.name === Routes.userTab);
    // The dragged position is the one saved. Only the part before the first comma is compared, as
    // the rest is the same for these places.
    expect((await addresses()).map((a) => [a.address.split(',')[0], a.lat, a.lon])).toEqual([
      ['Dragged Street', '9.3', '7.2'],
    ]);
  });

  it('checks the address before the tag, and takes blanks as text', async () => {
    // With no place known, the start position has no address text and the field begins empty.
    testPlatform().location.places.clear();
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Select address from map')).toBeTruthy();
    // One error at a time: the tag is empty as well, but it is not reported until the address
    // passes.
    expect(screen.queryByText('Please enter text')).toBeNull();
    // Typing removes the address error at once, without another press. Three blanks pass the
    // check, so the next press complains about the tag.
    fireEvent.changeText(screen.getByLabelText('Select Address'), '   ');
    expect(screen.queryByText('Select address from map')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Please enter text')).toBeTruthy();
    expect(await addresses()).toEqual([]);
  });

  it('changes a stored address in place, keeping its default flag and its position', async () => {
    // The latitude has a trailing zero on purpose: it comes back as '9.1', since the text is read
    // as a number and written out again. The value stays the same.
    const id = await storedAddress('Home', 'Old street', { defaultAddress: 1, lat: '9.10', lon: '-8.6753' });
    const [stored] = await addresses();
    await openEditor({ isEdit: true, addressData: stored });
    expect(screen.getByText('Update Address')).toBeTruthy();
    // Editing starts from the stored position, so the permission is not asked for.
    expect(testPlatform().location.requests).toBe(0);
    expect(screen.getByLabelText('Select Address').props.value).toBe('Old street');
    fireEvent.changeText(screen.getByLabelText('Save as'), 'House');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    await waitUntil(() => navigation.current?.name === Routes.userTab);
    // The same id in a single row shows an update, not a second address; the default flag of 1
    // survives although only the tag was changed.
    expect((await addresses()).map((a) => [a.id, a.tag, a.defaultAddress, a.lat, a.lon])).toEqual([
      [id, 'House', 1, '9.1', '-8.6753'],
    ]);
  });
});
