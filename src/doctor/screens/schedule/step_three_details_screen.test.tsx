/*
 * Drives the day editor through the whole app: a route is opened with its arguments, the fake back
 * end answers, and the test presses buttons, picks times and types as a user would. What is
 * checked is the text on screen, the form posted to doctoreditprofile and the value the route
 * hands back. The usual replies are registered before each test, and a test that needs another one
 * registers it again before the editor opens. The platform's time picker is faked too and has to
 * be answered by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { accountBackend, until } from '../../../../test/account_fixtures';
import { navigation } from '../../../core/navigation';
import { overlays } from '../../../core/overlays';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { emptyDayEditorProfile, type DayEditorProfile } from '../../model/schedule/day_editor_profile';

const backend = accountBackend();

const slot = (id: number, scheduleId: number, name: string) => ({ id, schedule_id: scheduleId, slot: name });
/**
 * One day id is a number and the other is text, and the editor has to accept both. The second
 * row's duration of 5 is not among the intervals on offer, which lets the tests see what happens
 * to such a value.
 */
const week = {
  success: 1,
  register: 'Schedule',
  data: [
    {
      id: 1,
      doctor_id: 4,
      day_id: 0,
      start_time: '09:00',
      end_time: '10:00',
      duration: '30',
      getslotls: [slot(1, 1, '09:00 AM'), slot(2, 1, '09:30 AM')],
    },
    { id: 2, doctor_id: 4, day_id: '2', start_time: '13:00', end_time: '14:00', duration: '5', getslotls: [] },
  ],
};

/**
 * Opens the editor for one day and returns the promise of the route's result. That promise settles
 * when the editor is left, so a test must not await it before closing the screen; tests that don't
 * need the result drop it with void.
 */
function openEditor(day = '2', profile: Partial<DayEditorProfile> = {}) {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  // The exclamation mark is needed because TypeScript can't tell that act runs its callback before
  // returning.
  let result!: Promise<boolean | undefined>;
  act(() => {
    void navigation.offAllNamed(Routes.doctorTab);
    result = navigation.toNamed(Routes.doctorStepThreeDetail, {
      id: day,
      myData: {
        ...emptyDayEditorProfile(),
        name: 'Dr. Teo',
        email: 'teo@example.com',
        department_name: 'Dentist',
        ...profile,
      },
      doctorId: '4',
      base64image: 'null',
      // Passed as a function, as the profile does; finding this text in the posted form proves
      // that the editor called it.
      password: () => 'held-in-memory',
    });
  });
  return result;
}

/**
 * Answers the time picker for the row at the given index, with hours on the 24-hour clock. The
 * press merely asks for a picker, so the helper waits until one is pending before answering.
 * Answering inside act lets the row take the new time before the next step.
 */
const pickTime = async (label: 'Start time' | 'End time', index: number, hours: number, minutes: number) => {
  fireEvent.press(screen.getAllByRole('button', { name: `${label} Select Time` })[index]);
  await until(() => testPlatform().pickers.pendingKind === 'time');
  await act(async () => testPlatform().pickers.answerTime(hours, minutes));
};

// Registering a reply for the same request again inside a test replaces the one given here.
beforeEach(() => {
  backend.on('getdoctorschedule', { json: week });
  backend.on('getspeciality', {
    json: {
      success: 1,
      data: [
        { id: 3, name: 'Cardiology' },
        { id: 7, name: 'Dentist' },
      ],
    },
  });
  backend.on('doctoreditprofile', { json: { success: 1, register: 'Saved' } });
});

describe('the day editor', () => {
  it('adds a range by picking its times, shows its slots at the chosen interval and sends the whole week; a dismissed success still hands back true', async () => {
    // Kept and not awaited: it settles at the end, when the success dialog is dismissed.
    const result = openEditor();
    await renderApp();
    // Only the edited day's row shows; its loaded duration of 5 is no choice, so none is checked.
    expect(await screen.findByDisplayValue('13:00')).toBeTruthy();
    // Monday's range is loaded but must not be shown, although it has to be part of the save
    // below.
    expect(screen.queryByDisplayValue('09:00')).toBeNull();
    expect(screen.getAllByRole('radio').every((r) => r.props.accessibilityState?.checked === false)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Add time range' }));
    // Index 1 is the added row, since the loaded 13:00 range stays first.
    await pickTime('Start time', 1, 11, 30);
    await pickTime('End time', 1, 12, 30);
    expect(screen.getByText('11:30 AM')).toBeTruthy();
    expect(screen.getByText('12:15 PM')).toBeTruthy();
    // From 11:30 to 12:30, steps of 30 minutes give 11:30 and 12:00. The slot at 12:15 came from
    // the interval the new row started with and has to vanish.
    fireEvent.press(screen.getAllByRole('radio', { name: '30 Min' })[1]);
    expect(screen.getByText('12:00 PM')).toBeTruthy();
    expect(screen.queryByText('12:15 PM')).toBeNull();

    // The profile holds just the name 'Dentist'; the id 7 expected in the form comes from this
    // list.
    await until(() => backend.requestsTo('getspeciality').length === 1);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Time Slot Added Successfully')).toBeTruthy();
    const [sent] = backend.requestsTo('doctoreditprofile');
    // Comparing arrays checks the order of the fields as well as their names.
    expect(Object.keys(sent.form)).toEqual([
      'doctor_id',
      'name',
      'password',
      'email',
      'type',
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
      'time_json',
    ]);
    expect(sent.form).toMatchObject({
      doctor_id: '4',
      name: 'Dr. Teo',
      password: 'held-in-memory',
      department_id: '7',
    });
    // Compared as text, so key order and the quotes around durations count too. Monday goes out
    // although it was not edited, days without ranges go out as empty lists, and the loaded
    // duration of 5 is sent unchanged because nobody chose another.
    expect(sent.form.time_json).toBe(
      '{"timing":{"0":[{"start_time":"09:00","end_time":"10:00","duration":"30"}],"1":[],' +
        '"2":[{"start_time":"13:00","end_time":"14:00","duration":"5"},{"start_time":"11:30","end_time":"12:30","duration":"30"}],' +
        '"3":[],"4":[],"5":[],"6":[]}}',
    );

    // A tap outside the success dialog: the week was saved, so the profile is told so.
    let popped: boolean | undefined;
    // The tap goes to the topmost overlay, which is the success dialog. Awaiting the result inside
    // the same act covers the closing of the editor that follows.
    await act(async () => {
      overlays.barrierTap(overlays.entries[overlays.entries.length - 1].id);
      popped = await result;
    });
    expect(popped).toBe(true);
  });

  // Each case makes one edit that must stop the save, starting from the loaded range 13:00 to
  // 14:00.
  it.each([
    [
      'a range never given a time',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Add time range' })),
      'Start/End time not entered correctly',
    ],
    [
      'an overlapping range',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Add time range' }));
        // 13:30 to 15:00 is a valid range by itself; it is refused because it begins before the
        // loaded one ends at 14:00.
        await pickTime('Start time', 1, 13, 30);
        await pickTime('End time', 1, 15, 0);
      },
      'Time ranges of one day may not overlap',
    ],
    [
      'an hour of 24 typed',
      async () => {
        // The label has to match in full, so this finds the text field and not the picker button
        // named 'Start time Select Time'. The end is later than the start here, which leaves the
        // hour as the sole fault.
        fireEvent.changeText(screen.getByLabelText('Start time'), '24:00');
        fireEvent.changeText(screen.getByLabelText('End time'), '24:30');
      },
      'Timings entered incorrectly',
    ],
    [
      'an end before the start',
      async () => {
        // The start stays at 13:00, so the range would run backwards by an hour.
        fireEvent.changeText(screen.getByLabelText('End time'), '12:00');
      },
      "Ending time can't be smaller than starting time",
    ],
  ])('refuses %s before saving, naming it under the row and in a dialog', async (_name, edit, message) => {
    void openEditor();
    await renderApp();
    await screen.findByDisplayValue('13:00');
    await edit();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Two matches are expected: one under the row and one in the dialog.
    expect(await screen.findAllByText(message)).toHaveLength(2);
    expect(backend.requestsTo('doctoreditprofile')).toHaveLength(0);
  });

  it('keeps the interval of a typed time and posts it as digits', async () => {
    void openEditor();
    await renderApp();
    await screen.findByDisplayValue('13:00');
    fireEvent.press(screen.getByRole('radio', { name: '45 Min' }));
    // Typing passes through texts that are not yet a time. The chosen 45 minutes must survive
    // them, or the save would carry another interval.
    fireEvent.changeText(screen.getByLabelText('End time'), '1');
    fireEvent.changeText(screen.getByLabelText('End time'), '15');
    fireEvent.changeText(screen.getByLabelText('End time'), '153');
    fireEvent.changeText(screen.getByLabelText('End time'), '15:30');
    expect(screen.getByDisplayValue('15:30')).toBeTruthy();
    // The second slot: 13:00 plus 45 minutes.
    expect(screen.getByText('01:45 PM')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '45 Min' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Time Slot Added Successfully');
    expect(JSON.parse(backend.requestsTo('doctoreditprofile')[0].form.time_json).timing['2']).toEqual([
      { start_time: '13:00', end_time: '15:30', duration: '45' },
    ]);
  });

  it("removes the week's last range and sends the empty week", async () => {
    // The reply holds just the Wednesday range, so deleting it leaves no range in the entire week.
    backend.on('getdoctorschedule', { json: { success: 1, data: [week.data[1]] } });
    void openEditor();
    await renderApp();
    await screen.findByDisplayValue('13:00');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Time Slot Added Successfully');
    // An empty week is a valid save, and all seven days must still be present as keys.
    expect(backend.requestsTo('doctoreditprofile')[0].form.time_json).toBe(
      '{"timing":{"0":[],"1":[],"2":[],"3":[],"4":[],"5":[],"6":[]}}',
    );
  });

  it('closes the progress and names the status when the save gets another status; the back key then hands back false', async () => {
    backend.on('doctoreditprofile', { status: 502, json: {} });
    const result = openEditor();
    await renderApp();
    await screen.findByDisplayValue('13:00');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Bad Gateway')).toBeTruthy();
    // A progress dialog left open would cover the screen and take the back key meant for the
    // editor.
    expect(screen.queryByText('Please wait while saving changes')).toBeNull();
    // The error dialog is closed first so that the back request reaches the editor.
    fireEvent.press(screen.getByText('Ok'));
    act(() => void navigation.requestBack());
    await expect(result).resolves.toBe(false);
  });

  // The list is asked again when it did not come; without a match the loaded id is kept; never "0".
  it.each<[string, Partial<DayEditorProfile>, (n: number) => number, string | null]>([
    ['the listed one, the list asked again after a failed first try', {}, (n) => (n === 1 ? 500 : 200), '7'],
    [
      'the loaded id when the list does not name the speciality',
      { department_name: 'Surgery', department_id: '12' },
      () => 200,
      '12',
    ],
    ['refused when neither names it', { department_name: 'Surgery' }, () => 200, null],
    ['refused when the list never comes and no id was loaded', {}, () => 500, null],
  ])("the week's speciality id: %s", async (_name, profile, status, sent) => {
    let asked = 0;
    const list = { success: 1, data: [{ id: 7, name: 'Dentist' }] };
    // Counts up before asking for the status, so the first request is number 1. In the first case
    // it gets 500 and the next one 200, and the save must still find id 7.
    backend.on('getspeciality', () => ({ status: status(++asked), json: list }));
    void openEditor('2', profile);
    await renderApp();
    await screen.findByDisplayValue('13:00');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // A refused save must leave no progress dialog behind and must not reach the back end.
    if (sent === null) {
      expect(await screen.findByText('Select department')).toBeTruthy();
      expect(screen.queryByText('Please wait while saving changes')).toBeNull();
      expect(backend.requestsTo('doctoreditprofile')).toHaveLength(0);
      return;
    }
    await screen.findByText('Time Slot Added Successfully');
    expect(backend.requestsTo('doctoreditprofile')[0].form.department_id).toBe(sent);
  });

  it('shows the failure view when the week cannot be loaded', async () => {
    backend.on('getdoctorschedule', { status: 500, json: {} });
    void openEditor();
    await renderApp();
    expect(await screen.findByText('Internal Server Error')).toBeTruthy();
    // The text may appear more than once, so the test asks for at least one match.
    expect(screen.getAllByText('Something went wrong, Unable to load data').length).toBeGreaterThan(0);
  });
});
