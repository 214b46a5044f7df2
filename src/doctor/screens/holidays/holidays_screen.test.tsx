/*
 * Drives the holiday step and its editor through the rendered app, with a faked backend and a
 * faked date picker. showStep puts the step above the tab route, so a stack of two means the step
 * is on top, and the editor adds one more. The number of getholiday requests tells whether the
 * list was reloaded: the first load makes one, a save or a removal a second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { accountBackend, stackNames, until } from '../../../../test/account_fixtures';
import { navigation } from '../../../core/navigation';
import { dayKey } from '../../../platform/pickers';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { ProfileHolidays } from '../../controllers/holidays/profile_holidays';
import { HolidaysStep } from './holidays_step';

const backend = accountBackend();
/**
 * The range crosses a month's end: 30 and 31 January with 1 and 2 February make the four days
 * expected below, both ends counted.
 */
const holiday = { id: 9, doctor_id: 4, start_date: '2026-01-30', end_date: '2026-02-02', description: 'Winter break' };

/**
 * The tab route goes in first, so that the step has something beneath it.
 */
async function showStep(holidays: ProfileHolidays) {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.doctorTab);
    void navigation.to(() => (
      <ScrollView>
        <HolidaysStep holidays={holidays} />
      </ScrollView>
    ));
  });
  await renderApp();
  StorageService.writeStringData(LocalStorageKeys.userId, '4');
  // The step only displays what the controller holds, so the load is started here, after the user
  // id is stored.
  await act(() => holidays.load());
}

// This is the usual reply; a test that needs another registers its own for the same path before
// calling showStep.
beforeEach(() => {
  backend.on('getholiday', { json: { success: 1, data: [holiday] } });
});

describe('the holiday step and editor', () => {
  // Success 0 brings the empty panel. For success 1 with an empty list no text is listed, so that
  // case checks only the add button.
  it.each([
    [
      'a list',
      { json: { success: 1, data: [holiday] } },
      ['30 Jan 2026 - 2 Feb 2026', '4 Days Holiday', 'Winter break'],
    ],
    ['an empty list', { json: { success: 1, data: [] } }, []],
    [
      'none so far',
      { json: { success: 0, msg: 'No holidays' } },
      ['No holidays so far', 'Your holiday list will appear here'],
    ],
    ['another status', { status: 500, json: {} }, ['Something went wrong, Unable to load data']],
  ])('shows %s', async (_name, reply, texts) => {
    backend.on('getholiday', reply);
    await showStep(new ProfileHolidays(() => '4'));
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // The add button must be there in each case, even after a failed load.
    expect(screen.getByRole('button', { name: 'Add Holiday' })).toBeTruthy();
  });

  it('adds a holiday: a range first, then a reason; the list reloads after the save', async () => {
    backend.on('saveholiday', { json: { success: 1, msg: 'Saved' } });
    await showStep(new ProfileHolidays(() => '4'));
    fireEvent.press(screen.getByRole('button', { name: 'Add Holiday' }));
    expect(
      await screen.findByText('Select a date or a number of dates for adding then to your holidays list'),
    ).toBeTruthy();
    expect(screen.queryByText('Remove')).toBeNull();

    // The step beneath and the editor both have a button of this name; the last match is the
    // editor's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add Holiday' }).at(-1)!);
    expect(await screen.findByText('Please select a date to add it in your holiday list')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));

    // The button's name joins its label and its current value, and both read "Select Date" until a
    // range is picked.
    fireEvent.press(screen.getByRole('button', { name: 'Select Date: Select Date' }));
    await until(() => testPlatform().pickers.pendingKind === 'dateRange');
    const now = new Date();
    // The Date constructor carries surplus days into the next month, so 30 January plus 3 becomes
    // 2 February.
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
    const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 5);
    const options = testPlatform().pickers.pendingOptions as { min: Date; max: Date };
    // The bounds are compared by day, because the picker was opened a moment before now was taken.
    // The last day allowed lies 30 days ahead.
    expect(dayKey(options.min)).toBe(dayKey(now));
    expect(dayKey(options.max)).toBe(dayKey(new Date(now.getTime() + 30 * 86_400_000)));
    await act(async () => testPlatform().pickers.answerDateRange(first, last));

    fireEvent.press(screen.getAllByRole('button', { name: 'Add Holiday' }).at(-1)!);
    expect(await screen.findByText('This field is required')).toBeTruthy();
    // The missing reason is caught before anything is sent.
    expect(backend.requestsTo('saveholiday')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Reason for holiday'), 'Conference');
    fireEvent.press(screen.getAllByRole('button', { name: 'Add Holiday' }).at(-1)!);
    await until(() => backend.requestsTo('getholiday').length === 2);
    // A new holiday goes out with id '0'; an existing one sends its own, as '9' in the refusal
    // test.
    expect(backend.requestsTo('saveholiday')[0].form).toEqual({
      doctor_id: '4',
      id: '0',
      start_date: dayKey(first),
      end_date: dayKey(last),
      description: 'Conference',
    });
    expect(stackNames()).toHaveLength(2);
  });

  it('removes a holiday only after the confirmation', async () => {
    backend.on('deleteholiday', { json: { success: 1, msg: 'Removed' } });
    await showStep(new ProfileHolidays(() => '4'));
    fireEvent.press(screen.getByRole('button', { name: 'Edit holiday' }));
    expect(await screen.findByDisplayValue('Winter break')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select Date: 30 Jan 2026 - 2 Feb 2026' })).toBeTruthy();

    fireEvent.press(screen.getByText('Remove'));
    expect(await screen.findByText('Remove this holiday?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Cancelling sends nothing; only the second pass, ended with Delete, makes the request, with
    // the id in its query.
    expect(backend.requestsTo('deleteholiday')).toHaveLength(0);

    fireEvent.press(screen.getByText('Remove'));
    fireEvent.press(await screen.findByText('Delete'));
    await until(() => backend.requestsTo('getholiday').length === 2);
    expect(backend.requestsTo('deleteholiday')[0].query.get('id')).toBe('9');
  });

  it("leaves the editor by its back arrow without reloading, and shows a refusal's message", async () => {
    backend.on('saveholiday', { json: { success: 0, msg: 'Too many holidays' } });
    await showStep(new ProfileHolidays(() => '4'));
    fireEvent.press(screen.getByRole('button', { name: 'Edit holiday' }));
    await screen.findByDisplayValue('Winter break');
    fireEvent.press(screen.getAllByRole('button', { name: 'Update Holiday' }).at(-1)!);
    expect(await screen.findByText('Too many holidays')).toBeTruthy();
    // Nothing was edited, so the stored dates must go out just as they came in.
    expect(backend.requestsTo('saveholiday')[0].form).toMatchObject({
      id: '9',
      start_date: '2026-01-30',
      end_date: '2026-02-02',
    });
    fireEvent.press(screen.getByText('Ok'));
    act(() => void navigation.requestBack());
    // The refusal left the editor open, so the step is on top again only after the back request.
    // The single getholiday request is then still the first load's.
    await until(() => stackNames().length === 2);
    expect(backend.requestsTo('getholiday')).toHaveLength(1);
  });
});
