/*
 * Runs the vendor profile editor inside the rendered app against a fake backend, for doctors and
 * for pharmacies. Each test first registers the backend's answers, then opens the vendor shell on
 * its profile tab, works the form as a user would, and checks both the screen and the requests
 * that were received. The order matters, because the profile is requested as soon as the tab
 * opens. The first group covers loading, step checks and back navigation; the second covers
 * saving, including the exact field order of each request, the photo upload and the map position.
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { runStartUp } from '../../../../test/start';
import { accountBackend, stackNames, until, untilRequests } from '../../../../test/account_fixtures';
import type { ReceivedRequest } from '../../../../test/backend';
import { testLogLines, testPlatform } from '../../../../test/setup';
import { Routes } from '../../../common/routes/app_routes';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { overrideSettings } from '../../../core/settings';
import { bookingsReply, openVendorShell, ordersReply, storeVendorSession } from '../../../../test/vendor_fixtures';
import { settle } from '../../../../test/shop_fixtures';
import { DoctorProfileController } from '../../controllers/profile/doctor_profile_controller';

/**
 * Shared by the whole file: the helpers below register answers on it and read back what it
 * received.
 */
const backend = accountBackend();
/**
 * Distinctive enough to be searched for in logs and serialised records, where it must not appear.
 */
const PASSWORD = 'vendor-secret-9';

/** The list's ids differ from their places, so a city found by its place is the wrong one. */
const citiesReply = {
  success: 1,
  register: 'City list',
  data: [
    { id: 4, city_name: 'Northbridge' },
    { id: 2, city_name: 'Eastvale' },
    { id: 9, city_name: 'Westmoor' },
  ],
};

/**
 * The record's department_id 8 matches the second entry here, so the expected speciality is
 * "Cardiologist".
 */
const specialitiesReply = {
  success: 1,
  data: [
    { id: 5, name: 'Dentist' },
    { id: 8, name: 'Cardiologist' },
  ],
};

/**
 * A complete profile reply; a test passes only the fields it wants changed, and these win because
 * they are spread last. The mix of strings and numbers is deliberate input for the parsing: lat is
 * text while lon, phoneno and the fees are numbers.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    id: 7,
    name: 'Dr Bo',
    email: 'bo@example.com',
    aboutus: 'Family care',
    working_time: 'Mon-Fri 9-5',
    address: '12 Harbour Street',
    city_id: 2,
    lat: '51.5',
    lon: 21,
    phoneno: 5559876543,
    services: 'One per slot',
    healthcare: 'Arrive early',
    image: 'bo.png',
    password: PASSWORD,
    created_at: '2026-01-01',
    updated_at: '2026-01-02',
    is_approve: 1,
    is_subscription: '1',
    consultation_fees: 40,
    department_name: 'Cardiologist',
    department_id: 8,
    avgratting: 4.6,
    ...over,
  };
}

/**
 * Registers answers for everything the editor loads. Call it before openProfile. A test that needs
 * a different answer for one endpoint registers it after this call, so that the later one applies.
 */
function serve(data: Record<string, unknown> = record()) {
  // The same endpoint also serves the dashboard's card, which is why profileRequest has to pick
  // its request by the query.
  backend.on('doctordetail', { json: { success: 1, register: 'Doctor detail', data } });
  backend.on('get_city', { json: citiesReply });
  backend.on('getspeciality', { json: specialitiesReply });
  // The doctor's week loads with the profile, the holidays with their step: an empty week, no holidays.
  backend.on('getdoctorschedule', { json: { success: '1', register: 'Schedule', data: [] } });
  // Success '0' stands for an empty list here, not an error: the holidays step then shows "No
  // holidays so far".
  backend.on('getholiday', { json: { success: '0', msg: 'No holidays' } });
}

/** The vendor tabs as the login leaves them, then their profile tab. */
async function openProfile({ pharmacy = false } = {}) {
  // The session as the vendor login left it, written once the store has started.
  await runStartUp();
  // The session has to be stored before the shell opens, since it determines whether the editor is
  // a doctor's or a pharmacy's.
  storeVendorSession({ pharmacy });
  // The bookings and orders answers are for the shell's other content; empty lists keep it out of
  // the way of the profile checks.
  backend.on('doctoruappointment', bookingsReply([]));
  backend.on('get_pharmacy_order_list', ordersReply([]));
  openVendorShell();
  await renderApp();
  fireEvent.press(await screen.findByRole('tab', { name: 'Edit profile' }));
  // Appears only once the profile has loaded, so tests start with a filled form. A test whose
  // profile request fails cannot use this helper, because the wait would never end well.
  await screen.findByTestId('profile-name');
  // The live controller of the open tab, for checking state that the screen does not show, such as
  // cityId.
  return registry.find(DoctorProfileController);
}

/** The profile's own request, not the dashboard's card. */
const profileRequest = () =>
  backend.requestsTo('doctordetail').find((r) => r.url.includes('?doctor_id=') || r.url.includes('?pharmacy_id='))!;

/** The field names of a request in the order they came. */
function order(r: ReceivedRequest): string[] {
  // Multipart requests carry their part names here. For other requests the list is empty and the
  // names are read from the body.
  if (r.partOrder.length > 0) return r.partOrder;
  // A body of "doctor_id=7&name=Bo" gives ['doctor_id', 'name'].
  return r.body.split('&').map((p) => decodeURIComponent(p.split('=')[0]));
}

/**
 * Puts the same bytes on the disk and in the platform fake's upload table, and returns the path
 * for the media picker. The save test encodes the same literal to base64, so the two must be
 * changed together.
 */
function photoFile(name = 'new_face.jpg'): string {
  const file = path.join(testPlatform().tempDir, name);
  fs.writeFileSync(file, Buffer.from('fake-jpeg-bytes'));
  testPlatform().uploads.files.set(file, 'fake-jpeg-bytes');
  return file;
}

/**
 * Walks forward with "Next", waiting for each step to appear before pressing again, since the
 * button has the same name on each of these steps. The form must be valid, or the first press
 * stays where it is.
 */
async function toLastStep(pharmacy: boolean) {
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByTestId('profile-address');
  // A pharmacy has only two steps, so the address step is already its last.
  if (pharmacy) return;
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByTestId('schedule-step');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByTestId('holidays-step');
}

// Sends the photo upload to the fake backend, under a path of its own rather than an API name.
// Tests therefore answer it with onPath and find its requests by path.
beforeEach(() => {
  overrideSettings({ vendorPhotoUploadPage: `${backend.baseUrl}/photos/vendorprofile.php` });
});

describe('the vendor profile editor', () => {
  // Covers the conversions from reply to form: the numeric phone and fees become text, a rating of
  // 4.6 becomes 5 stars, and city_id 2 becomes "Eastvale", while index 2 of the city list would
  // give "Westmoor".
  it('fills the form from the record, with the city found by its id and a fractional rating', async () => {
    serve();
    const c = await openProfile();
    const asked = profileRequest();
    expect(asked.url).toBe('/api/doctordetail?doctor_id=7&type=1');
    expect(screen.getByLabelText('Vendor Name').props.value).toBe('Dr Bo');
    expect(screen.getByLabelText('Vendor Contact Phone Number').props.value).toBe('5559876543');
    expect(screen.getByLabelText('booking fees per hour').props.value).toBe('40');
    expect(screen.getByText('Cardiologist')).toBeTruthy();
    expect(c.profileDetails?.data?.ratingStars).toBe(5);
    // The city list arrives separately from the profile. Both halves are checked because "not
    // loading" alone does not prove that a list has come.
    await until(() => !c.cityLoading && c.cities !== undefined);
    expect(c.cityName).toBe('Eastvale');
    // The password the reply carries is neither kept in the record nor in the schedule's snapshot, nor logged.
    expect(JSON.stringify(c.profileDetails?.toJson())).not.toContain(PASSWORD);
    expect(JSON.stringify(c.profileSnapshot())).not.toContain(PASSWORD);
    expect(testLogLines().join('\n')).not.toContain(PASSWORD);
  });

  // The ids in the list are 4, 2 and 9. An id of 12 matches none and is flagged as an error, while
  // 0 means that no city was chosen and only shows the "Select City" entry.
  it.each([
    ['a city id beyond the list', { city_id: 12 }, true],
    ['no city', { city_id: 0 }, false],
  ])('marks %s on the city picker', async (_name, over, flagged) => {
    serve(record(over));
    const c = await openProfile();
    await until(() => c.cities !== undefined && !c.cityLoading);
    expect(c.cityLoadError).toBe(flagged);
    if (!flagged) expect(c.cityName).toBe('Select City');
  });

  // Repeats the opening steps by hand instead of calling openProfile, which waits for a name field
  // that never appears after a failed load.
  it('shows the error dialog and the error view when the profile request fails', async () => {
    backend.on('doctordetail', { status: 500, json: {} });
    backend.on('get_city', { json: citiesReply });
    backend.on('getspeciality', { json: specialitiesReply });
    await runStartUp();
    storeVendorSession();
    backend.on('doctoruappointment', bookingsReply([]));
    openVendorShell();
    await renderApp();
    fireEvent.press(await screen.findByRole('tab', { name: 'Edit profile' }));
    expect(await screen.findByText('Error!')).toBeTruthy();
    expect(screen.getByTestId('doctor-profile')).toBeTruthy();
    // The message has to be there at least twice: once in the dialog and once in the error view
    // behind it.
    expect(screen.getAllByText('Something went wrong, Unable to load data').length).toBeGreaterThanOrEqual(2);
  });

  // One walk through the checks of a doctor's first two steps and then back again. The record
  // starts with an empty name and a nine-digit phone number, so "Next" is refused twice before the
  // second step opens.
  it('checks each step, goes back a step with the back key and the arrow, and stays in the app', async () => {
    serve(record({ name: '', phoneno: '555123456' }));
    const c = await openProfile();
    const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    next();
    expect(await screen.findByText('Enter Name')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Dr Bo Ray');
    // Typing alone clears the error; no second press of "Next" is needed.
    expect(screen.queryByText('Enter Name')).toBeNull();
    next();
    expect(await screen.findByText('Enter mobile number')).toBeTruthy();
    // Ten digits pass where the nine of the record were refused.
    fireEvent.changeText(screen.getByTestId('profile-phone'), '5551234567');
    next();
    await screen.findByTestId('profile-address');

    fireEvent.changeText(screen.getByTestId('profile-address'), '');
    next();
    expect(await screen.findByText('Select address from map')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('profile-address'), '3 Quay Road');
    // "Select City" chooses nothing: the loaded city stays.
    fireEvent.press(screen.getByTestId('profile-city'));
    fireEvent.press(screen.getAllByTestId('profile-city-item')[0]);
    expect(c.cityId).toBe(2);
    fireEvent.press(screen.getByTestId('profile-city'));
    // The picker puts "Select City" at index 0, so index 3 is the third city, "Westmoor", whose id
    // is 9.
    fireEvent.press(screen.getAllByTestId('profile-city-item')[3]);
    expect(c.cityId).toBe(9);
    next();
    await screen.findByTestId('schedule-step');

    // The system back key, from the schedule step to the address step. It is wrapped in act
    // because the state change does not come from a fireEvent call. The arrow in the bar then
    // makes the second move, to the first step.
    act(() => void navigation.requestBack());
    expect(await screen.findByTestId('profile-address')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByTestId('profile-name')).toBeTruthy();
    expect(c.currentStep).toBe(0);
    // Both moves changed the step only; no route was popped.
    expect(stackNames()).toEqual([Routes.doctorTab]);
    // Another tab: the shell's own back handler is back in place.
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await until(() => screen.queryByTestId('doctor-profile') === null);
    // The editor's handler goes away when it unmounts, yet the shell's route must still have one.
    // Without it the back key on other tabs would lose the shell's handling.
    expect(navigation.hasBackInterceptor(navigation.stack[0].key)).toBe(true);
  });

  // Holidays are requested late, on entering their step. The schedule and city requests are
  // awaited first, so that the zero count is taken after the initial loading is under way and not
  // before anything was sent.
  it('loads the holidays when Next leaves the schedule step, not at the start', async () => {
    serve();
    await openProfile();
    await untilRequests(backend, 'getdoctorschedule');
    await untilRequests(backend, 'get_city');
    expect(backend.requestsTo('getholiday')).toHaveLength(0);
    await toLastStep(false);
    expect(await screen.findByText('No holidays so far')).toBeTruthy();
    expect(backend.requestsTo('getholiday').map((r) => r.url)).toEqual(['/api/getholiday?doctor_id=7']);
  });

  // An image named "user.png" counts as no photo at all, so "Next" stays on the first step, which
  // the name field still being there confirms.
  it('asks for a photo when the stored one is the placeholder', async () => {
    serve(record({ image: 'user.png' }));
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Please select image')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toBeTruthy();
  });
});

describe('the vendor profile save', () => {
  // These lists are compared in order as well as content, so moving a field in the request breaks
  // the test even if the values stay right. Here type comes third and the fees precede aboutus.
  const doctorPlain = [
    'doctor_id',
    'name',
    'type',
    'password',
    'city_id',
    'email',
    'consultation_fees',
    'aboutus',
    'working_time',
    'address',
    'lat',
    'lon',
    'phoneno',
    'services',
    'healthcare',
    'department_id',
  ];
  // The same sixteen names in another order: type follows services, and aboutus precedes the fees.
  // There is no image field, because a doctor's photo travels in a request of its own.
  const doctorMultipart = [
    'doctor_id',
    'name',
    'password',
    'city_id',
    'email',
    'aboutus',
    'consultation_fees',
    'working_time',
    'address',
    'lat',
    'lon',
    'phoneno',
    'services',
    'type',
    'healthcare',
    'department_id',
  ];
  // A pharmacy sends no fees, healthcare, department or type field. Its type goes in the query
  // instead, and a new photo adds image at the end.
  const pharmacyFields = [
    'pharmacy_id',
    'name',
    'password',
    'email',
    'city_id',
    'aboutus',
    'working_time',
    'address',
    'lat',
    'lon',
    'phoneno',
    'services',
  ];

  // The columns after the name are pharmacy, withPhoto, the expected fields in order, and the
  // expected type field. A doctor's type is '1' without a new photo and '2' with one; undefined
  // means the field is absent from the body.
  it.each([
    ['a doctor without a new photo', false, false, doctorPlain, '1'],
    ['a doctor with a new photo', false, true, doctorMultipart, '2'],
    ['a pharmacy without a new photo', true, false, pharmacyFields, undefined],
    ['a pharmacy with a new photo', true, true, [...pharmacyFields, 'image'], undefined],
  ])('sends %s in its shape', async (_name, pharmacy, withPhoto, fields, type) => {
    serve();
    backend.on('doctoreditprofile', { json: { success: 1, register: 'Profile updated' } });
    // The success value has to be the string '1'. A number is treated as a failed upload, as a
    // later test shows.
    backend.onPath('/photos/vendorprofile.php', { json: { success: '1' } });
    if (withPhoto) testPlatform().mediaPicker.nextPath = photoFile();
    const c = await openProfile({ pharmacy });
    if (withPhoto) {
      fireEvent.press(screen.getByLabelText('Change photo'));
      // Picking and reading the file is asynchronous, so the base64 text may be checked only after
      // this flag is set.
      await until(() => c.photoPicked);
      expect(c.photoBase64).toBe(Buffer.from('fake-jpeg-bytes').toString('base64'));
    }
    await toLastStep(pharmacy);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();

    const photoPage = backend.requests.filter((r) => r.path === '/photos/vendorprofile.php');
    // Only a doctor with a new photo calls the photo page, once, with exactly these two fields.
    expect(photoPage.map(order)).toEqual(withPhoto && !pharmacy ? [['doctor_id', 'image']] : []);
    const [sent] = backend.requestsTo('doctoreditprofile');
    expect(sent.query.get('type')).toBe(pharmacy ? '2' : null);
    expect(order(sent)).toEqual(fields);
    expect(sent.form.type).toBe(type);
    // The password is not on the form but has to go back with the save as it was loaded. The
    // numeric longitude 21 is sent as '21.0', while the text latitude '51.5' is unchanged.
    expect(sent.form).toMatchObject({
      password: PASSWORD,
      city_id: '2',
      lat: '51.5',
      lon: '21.0',
      email: 'bo@example.com',
    });
    if (!pharmacy) expect(sent.form.department_id).toBe('8');
    // A pharmacy's photo is attached to the profile request itself, under its original file name.
    expect(sent.files.map((f) => f.filename)).toEqual(withPhoto && pharmacy ? ['new_face.jpg'] : []);
    expect(testLogLines().join('\n')).not.toContain(PASSWORD);

    // "Ok" starts a fresh vendor shell on its first tab.
    fireEvent.press(screen.getByText('Ok'));
    await until(() => screen.queryByTestId('doctor-profile') === null);
    expect(stackNames()).toEqual([Routes.doctorTab]);
    expect(screen.getAllByRole('tab')[0].props.accessibilityState).toMatchObject({ selected: true });
  });

  // A second tap while the first save is under way must do nothing, for both kinds of vendor since
  // their saves take different forms.
  it.each([
    ['a doctor', false],
    ['a pharmacy', true],
  ])('sends the profile of %s once for two quick taps on "Update"', async (_name, pharmacy) => {
    serve();
    backend.on('doctoreditprofile', { json: { success: 1, register: 'Profile updated' } });
    await openProfile({ pharmacy });
    await toLastStep(pharmacy);
    const update = screen.getByRole('button', { name: 'Update' });
    // Both presses use the same element with no wait in between, so the second arrives before the
    // first save can finish.
    fireEvent.press(update);
    fireEvent.press(update);
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    // Gives a wrongly sent second request time to arrive; counting at once could pass too early.
    await settle();
    expect(backend.requestsTo('doctoreditprofile')).toHaveLength(1);
    expect(screen.getAllByText('Profile updated successfully')).toHaveLength(1);
  });

  // Without the list, the name "Cardiologist" cannot be turned into an id, so the id must come
  // from the loaded record. Otherwise a failed list request would change the vendor's speciality
  // on save.
  it('keeps the loaded speciality when the speciality list never came', async () => {
    serve();
    backend.on('getspeciality', { status: 500, json: {} });
    backend.on('doctoreditprofile', { json: { success: 1, register: 'Profile updated' } });
    await openProfile();
    await toLastStep(false);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await screen.findByText('Profile updated successfully');
    expect(backend.requestsTo('doctoreditprofile')[0].form.department_id).toBe('8');
  });

  // Saving a day in the schedule step also posts to doctoreditprofile, so the speciality has to
  // survive on that path too.
  it("keeps the loaded speciality for the day editor's week when the speciality list never came", async () => {
    serve();
    backend.on('getspeciality', { status: 500, json: {} });
    // Replaces the empty week from serve() with one slot, so the day editor has 09:00 to show.
    // day_id 0 is the day listed as "Monday".
    backend.on('getdoctorschedule', {
      json: {
        success: '1',
        data: [
          { id: 1, doctor_id: 7, day_id: 0, start_time: '09:00', end_time: '10:00', duration: '30', getslotls: [] },
        ],
      },
    });
    backend.on('doctoreditprofile', { json: { success: 1, register: 'Saved' } });
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByTestId('profile-address');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(await screen.findByText('Monday'));
    await screen.findByDisplayValue('09:00');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Time Slot Added Successfully')).toBeTruthy();
    // The press was on the day editor's "Save", not the profile's "Update", so this first request
    // is the one made for the week.
    expect(backend.requestsTo('doctoreditprofile')[0].form.department_id).toBe('8');
  });

  // The photo goes up before the profile, and its answer must be the string '1'. With the number 1
  // the save stops there, the profile is not sent and the progress dialog closes.
  it('does not send the profile when the photo page answers success as a number', async () => {
    serve();
    backend.onPath('/photos/vendorprofile.php', { json: { success: 1 } });
    testPlatform().mediaPicker.nextPath = photoFile();
    const c = await openProfile();
    fireEvent.press(screen.getByLabelText('Change photo'));
    await until(() => c.photoPicked);
    await toLastStep(false);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Image upload failed')).toBeTruthy();
    expect(backend.requestsTo('doctoreditprofile')).toHaveLength(0);
    expect(screen.queryByText('Processing')).toBeNull();
  });

  // A refusal with a normal status shows the server's own register text; a bad status shows the
  // general message. In both cases "Ok" leaves the editor open so that the vendor can try again,
  // unlike a successful save, which restarts the shell.
  it.each([
    ['a refusal', { json: { success: 0, register: 'Email already taken' } }, 'Email already taken'],
    ['another status', { status: 502, text: 'Bad gateway' }, 'Something went wrong, Unable to load data'],
  ])('closes the progress on %s and says why', async (_name, reply, shown) => {
    serve();
    backend.on('doctoreditprofile', reply);
    await openProfile();
    await toLastStep(false);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Processing')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByTestId('doctor-profile')).toBeTruthy();
  });

  // With permission denied and no stored coordinates there is nothing to send as a position, so
  // saving is refused with a hint and the vendor stays on the address step.
  it('asks for the location permission, and a save without a position says so and sends nothing', async () => {
    const location = testPlatform().location;
    // status is the permission as it stands and answer is the reply to a request for it; both are
    // denied so that asking does not help.
    location.status = 'denied';
    location.answer = 'denied';
    serve(record({ lat: '', lon: null }));
    const c = await openProfile({ pharmacy: true });
    await until(() => location.requests > 0);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByTestId('profile-address');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Tap the map to place your location, then save again')).toBeTruthy();
    expect(backend.requestsTo('doctoreditprofile')).toHaveLength(0);
    // Index 1 is the pharmacy's second and last step.
    expect(c.currentStep).toBe(1);
  });

  // Follows a tap from the map to the saved request: the coordinates place the marker, a lookup
  // turns them into an address, and the save sends them.
  it('places the marker where the map is tapped and takes the address found there', async () => {
    const location = testPlatform().location;
    // Keys hold both coordinates with four decimals, so the typed 51.6 and -0.2 are found under
    // "51.6000,-0.2000".
    location.places.set('51.6000,-0.2000', [
      {
        name: 'Quay House',
        street: null,
        streetNumber: null,
        district: null,
        city: 'Northbridge',
        subregion: 'Harbour County',
        region: 'Westshire',
        postalCode: null,
        country: 'UK',
      },
    ]);
    serve();
    backend.on('doctoreditprofile', { json: { success: 1, register: 'Profile updated' } });
    await openProfile({ pharmacy: true });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByTestId('profile-address');
    // The map used in tests takes its tap as two typed coordinates and a button.
    fireEvent.changeText(screen.getByLabelText('Latitude'), '51.6');
    fireEvent.changeText(screen.getByLabelText('Longitude'), '-0.2');
    fireEvent.press(screen.getByText('Set position'));
    // The lookup is asynchronous, and until it returns the field still holds the address from the
    // record.
    await until(() => screen.getByLabelText('Address').props.value.startsWith('Quay'));
    // A missing part leaves an empty place between commas rather than being skipped, and the
    // country is not included.
    expect(screen.getByLabelText('Address').props.value).toBe('Quay House, , Northbridge, Harbour County, Westshire');
    expect(screen.getByLabelText('Vendor location')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await untilRequests(backend, 'doctoreditprofile');
    // The new position replaces the 51.5 and 21 that were loaded.
    expect(backend.requestsTo('doctoreditprofile')[0].form).toMatchObject({ lat: '51.6', lon: '-0.2' });
    await screen.findByText('Profile updated successfully');
  });
});
