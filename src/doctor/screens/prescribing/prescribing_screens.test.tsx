/*
 * Plays the medicine search and the prescription form as one flow, from the most-used list to the
 * request that saves the medicines. showSearch puts the search above the doctor tab and keeps the
 * promise of its result, and the tests then tick, type, pick times and save against a scripted
 * backend. They check what is on screen, what was sent and, after a successful save, which routes
 * remain. The time picker belongs to the test platform and has to be answered by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { accountBackend, stackNames, until, untilRequests } from '../../../../test/account_fixtures';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';

beforeEach(startApp);
const backend = accountBackend();

/**
 * Builds one medicine as the backend sends it. The types are one comma-separated string, and the
 * dosage is a number although the form saves it as a string.
 */
const med = (id: number, name: string, type = 'Tablet,Syrup') => ({
  id,
  name,
  dosage: 2,
  medicine_type: type,
  description: `${name} text`,
});

/**
 * Set by showSearch and settled when the search route closes, so a test can check what its opener
 * receives.
 */
let result: Promise<string | undefined>;

/**
 * The optional medicineMap is a JSON string of the medicines the booking already has; without it
 * the argument is left out entirely. The doctor tab is placed first, so there is a page to return
 * to when the search closes.
 */
async function showSearch(medicineMap?: string) {
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, true);
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.doctorTab);
    result = navigation.toNamed(Routes.doctorSearchMedicine, { ...(medicineMap ? { medicineMap } : {}), id: 31 });
  });
  await renderApp();
}

describe('the medicine search', () => {
  it('keeps most-used ticks across searches; ticked rows win over the typed name', async () => {
    backend.on('most_used_medicine', { json: { status: 1, data: [med(1, 'Alpha'), med(2, 'Beta')] } });
    backend.on('search_medicine', { json: { status: 1, data: [med(3, 'Gamma Plus')] } });
    await showSearch();
    fireEvent.press(await screen.findByLabelText('Alpha'));
    fireEvent.press(screen.getByLabelText('Beta'));
    expect(screen.getByText('Add medicine')).toBeTruthy();
    const field = screen.getByLabelText('Search medicine');
    fireEvent.changeText(field, 'gamma plus');
    // Changing the text is not enough here: the submit event is what stands for the search key.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'gamma plus' } });
    expect(await screen.findByText('Gamma Plus')).toBeTruthy();
    // Compares the raw address to pin the encoding: the space is sent as %20.
    expect(backend.requestsTo('search_medicine')[0].url).toBe('/api/search_medicine?name=gamma%20plus');
    expect(screen.getByText('Add as new medicine')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gamma Plus'));
    fireEvent.press(screen.getByText('Add medicine'));
    // The form gets the ticked search row, not the typed name.
    expect(await screen.findByDisplayValue('Gamma Plus')).toBeTruthy();
    // Closes the form with the same result as its back arrow, which leads back to the search with
    // its ticks kept.
    act(() => navigation.back('false'));
    fireEvent.changeText(screen.getByLabelText('Search medicine'), '');
    expect(await screen.findByText('Alpha')).toBeTruthy();
    expect(screen.getByText('Add medicine')).toBeTruthy();
    // With the field emptied, the most-used rows are back, and Alpha and Beta are still ticked
    // although another list was shown in between.
    expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityState.checked)).toEqual([true, true]);
  });

  it('shows only the latest search; a search that fails ends its spinner with the error', async () => {
    backend.on('most_used_medicine', { json: { status: 1, data: [] } });
    // The first search succeeds but answers after 300 ms; the second answers without delay, with
    // status 200 and a body that is not JSON, so it fails on reading.
    backend.on('search_medicine', (req) =>
      req.query.get('name') === 'slow'
        ? { json: { status: 1, data: [med(8, 'Late')] }, delayMs: 300 }
        : { status: 200, text: 'not json' },
    );
    await showSearch();
    const field = await screen.findByLabelText('Search medicine');
    fireEvent.changeText(field, 'slow');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'slow' } });
    fireEvent.changeText(field, 'fast');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'fast' } });
    expect(await screen.findByText('The request did not go through. Please try again.')).toBeTruthy();
    // Makes sure that both searches were really sent; otherwise the missing late row would prove
    // nothing.
    await untilRequests(backend, 'search_medicine', 2);
    // Waits 400 ms, longer than the slow reply's 300, so that reply has had time to arrive before
    // its row is checked to be absent.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('Late')).toBeNull();
  });

  it('saves a typed medicine after the booking’s others, then closes the form and the search', async () => {
    const stored = JSON.stringify([
      { time: [{ t_time: '08:00' }], medicine_name: 'Old', repeat_days: 2, dosage: '1', type: 'Tablet' },
    ]);
    backend.on('most_used_medicine', { json: { status: 1, data: [] } });
    backend.on('add_medicine_to_app', { json: { status: 1, msg: 'Saved' } });
    await showSearch(stored);
    const field = await screen.findByLabelText('Search medicine');
    fireEvent.changeText(field, 'Zeta');
    fireEvent.press(await screen.findByText('Add as new medicine'));
    // Pressed with the type still empty, so only the message may follow. The request checked
    // further down is the first one sent and already holds the full input, which shows that this
    // press sent nothing.
    fireEvent.press(await screen.findByText('Add To Prescription'));
    expect(await screen.findByText('Please Enter Medicine Type')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter Medicine Type'), 'Syrup');
    fireEvent.changeText(screen.getByLabelText('Enter Medicine Dosage'), '5');
    fireEvent.press(screen.getByLabelText('Add time'));
    // The picker opens asynchronously, so the test waits until a request is pending before it
    // answers.
    await act(async () => until(() => testPlatform().pickers.pendingKind !== null));
    // 19 and 5 are shown as "7:05 PM" but saved as "19:05", in 24-hour form with a padded minute.
    act(() => testPlatform().pickers.answerTime(19, 5));
    expect(await screen.findByText('7:05 PM')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('10 Days'));
    fireEvent.press(screen.getByText('Add To Prescription'));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // The form field medicine_id carries the whole list as JSON: the stored medicine first and
    // unchanged, then the new one. The day choice "10 Days" is sent as the number 10.
    expect(JSON.parse(backend.requestsTo('add_medicine_to_app')[0].form.medicine_id)).toEqual({
      medicine: [
        { time: [{ t_time: '08:00' }], medicine_name: 'Old', repeat_days: 2, dosage: '1', type: 'Tablet' },
        { medicine_name: 'Zeta', repeat_days: 10, time: [{ t_time: '19:05' }], dosage: '5', type: 'Syrup' },
      ],
    });
    // Confirming the message closes the form and the search together; the search ends without a
    // result, and only the doctor tab is left.
    fireEvent.press(screen.getByText('Ok'));
    expect(await result).toBeUndefined();
    expect(stackNames()).toEqual([Routes.doctorTab]);
  });

  it('a save that brings no reply closes the progress, tells so and keeps the input', async () => {
    backend.on('most_used_medicine', { json: { status: 1, data: [med(1, 'Alpha', 'Tablet')] } });
    // The HTTP status is 200, so the refusal shows only in the body's status 0, and its msg is
    // what the doctor reads.
    backend.on('add_medicine_to_app', { status: 200, json: { status: 0, msg: 'Refused' } });
    await showSearch();
    fireEvent.press(await screen.findByLabelText('Alpha'));
    fireEvent.press(screen.getByText('Add medicine'));
    fireEvent.press(await screen.findByLabelText('Add time'));
    await act(async () => until(() => testPlatform().pickers.pendingKind !== null));
    act(() => testPlatform().pickers.answerTime(8, 0));
    fireEvent.press(await screen.findByText('Add To Prescription'));
    expect(await screen.findByText('Refused')).toBeTruthy();
    // Neither type, dosage nor days were touched, so these are the form's starting values: the
    // single type is filled in, the dosage 2 has become '2', and the repeat starts at 3 days.
    expect(JSON.parse(backend.requestsTo('add_medicine_to_app')[0].form.medicine_id).medicine[0]).toMatchObject({
      medicine_name: 'Alpha',
      repeat_days: 3,
      dosage: '2',
      type: 'Tablet',
    });
    fireEvent.press(screen.getByText('Ok'));
    // After the message is closed, the form is still open with its input, so the save can be tried
    // again.
    expect(screen.getByDisplayValue('Alpha')).toBeTruthy();
  });
});
