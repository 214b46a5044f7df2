/*
 * Checks the list of days against a fake back end: how stored ranges are shown, what opening a day
 * hands to the editor, and when the week is fetched again. Each test registers its reply first,
 * builds a real ProfileSchedule, mounts it through showStep while it is still unloaded, and then
 * calls load inside act so the list has re-rendered before it is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { renderApp } from '../../../../test/render';
import { accountBackend, until } from '../../../../test/account_fixtures';
import { navigation } from '../../../core/navigation';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { ProfileSchedule } from '../../controllers/schedule/profile_schedule';
import { emptyDayEditorProfile } from '../../model/schedule/day_editor_profile';
import { ScheduleStep } from './schedule_step';

const backend = accountBackend();

/**
 * day_id is typed unknown so a test can also pass an id of the wrong type, such as the text '2' in
 * the failure cases.
 */
const row = (id: number, day_id: unknown, start_time: string, end_time: string) => ({
  id,
  doctor_id: 4,
  day_id,
  start_time,
  end_time,
  duration: '30',
  getslotls: [],
});

/**
 * Puts the step on top of the doctor tab as a pushed route, so that step3 has a working navigator.
 * The routes must be set before the first navigation, and the schedule is not loaded here.
 */
async function showStep(schedule: ProfileSchedule) {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.doctorTab);
    void navigation.to(() => (
      <ScrollView>
        <ScheduleStep schedule={schedule} />
      </ScrollView>
    ));
  });
  await renderApp();
}

describe("the profile's schedule step", () => {
  it('lists each day with its own ranges as the back end wrote them, whatever order the reply gives', async () => {
    backend.on('getdoctorschedule', {
      json: {
        success: '1',
        data: [
          row(1, 2, '14:00', '18:00'),
          row(2, 9, '01:00', '02:00'),
          row(3, 0, '09:00:00', '12:00:00'),
          row(4, 2, '08:00', '09:30'),
        ],
      },
    });
    const schedule = new ProfileSchedule(() => '4');
    await showStep(schedule);
    await act(() => schedule.load());
    // Counts run from Monday at index 0. Rows 1 and 4 both have day 2, row 3 has day 0, and row 2
    // has day 9, which is no weekday and is left out without failing the load.
    expect(schedule.daySlotCounts).toEqual([1, 0, 2, 0, 0, 0, 0]);
    const card = (day: string) => screen.getByRole('button', { name: day });
    expect(within(card('Monday')).getByText('09:00:00 - 12:00:00')).toBeTruthy();
    expect(within(card('Tuesday')).queryByText(/ - /)).toBeNull();
    // Within a day the order of the reply is kept: 14:00 comes before 08:00 because nothing sorts
    // the ranges.
    expect(
      within(card('Wednesday'))
        .getAllByText(/ - /)
        .map((t) => t.props.children),
    ).toEqual(['14:00 - 18:00', '08:00 - 09:30']);
    expect(screen.getByRole('button', { name: 'Sunday' })).toBeTruthy();
    expect(screen.queryByText('01:00 - 02:00')).toBeNull();
  });

  it('opens a day with the form values and no password, and reloads only after a save', async () => {
    backend.on('getdoctorschedule', { json: { success: 1, data: [] } });
    const profile = { ...emptyDayEditorProfile(), name: 'Dr. Teo', lat: '52.5', lon: '13.0' };
    const schedule = new ProfileSchedule(() => '4', {
      snapshot: () => profile,
      password: () => 'secret-pass',
      photoBase64: () => null,
    });
    await showStep(schedule);
    await act(() => schedule.load());
    const toNamed = jest.spyOn(navigation, 'toNamed');
    // The editor is never really opened: the first visit ends with undefined, as when nothing was
    // saved, and the second with true.
    toNamed.mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: 'Thursday' }));
    // Lets the code waiting on the first visit run on, so a wrong reload would already show in the
    // request count below.
    await act(async () => undefined);
    const [name, args] = toNamed.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe(Routes.doctorStepThreeDetail);
    expect(args).toMatchObject({ id: '3', doctorId: '4', base64image: 'null', myData: profile });
    // The password travels as a function, which JSON leaves out and which yields the text only
    // when called.
    expect(JSON.stringify(args.myData)).not.toContain('secret-pass');
    expect((args.password as () => string)()).toBe('secret-pass');
    expect(backend.requestsTo('getdoctorschedule')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Thursday' }));
    await until(() => backend.requestsTo('getdoctorschedule').length === 2);
    // Waits for the second load inside act, so its state changes do not land after the test has
    // ended.
    await act(() => schedule.scheduleLoad!);
    toNamed.mockRestore();
  });

  // Unlike the number 9 above, which drops one row, a day id given as text fails the whole load.
  it.each([
    ['another status', { status: 500, json: {} }],
    ['a refusal', { json: { success: 0, register: 'No schedule' } }],
    ['a day id as text', { json: { success: 1, data: [row(1, '2', '09:00', '10:00')] } }],
  ])('shows the load error on this step after %s', async (_name, reply) => {
    backend.on('getdoctorschedule', reply);
    const schedule = new ProfileSchedule(() => '4');
    await showStep(schedule);
    await act(() => schedule.load());
    expect(screen.getByText('Something went wrong, Unable to load data')).toBeTruthy();
    expect(schedule.scheduleLoaded).toBe(false);
  });
});
