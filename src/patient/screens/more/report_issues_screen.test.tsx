/*
 * Drives the issue report page through its checkboxes, description field and button, and checks
 * both the request sent and the page left behind. The cases cover input that is turned down before
 * a request, a report that is accepted, and replies that must leave the form as it was. Replies
 * are set on the shared backend before the button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { accountBackend, stackNames, storePatientProfile, until } from '../../../../test/account_fixtures';
import { renderApp } from '../../../../test/render';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';

beforeEach(startApp);
const backend = accountBackend();

/**
 * These must match the labels on the page exactly, since they find the checkboxes and are also
 * compared with the title that is sent.
 */
const issue1 = 'Vendor services poor';
const issue3 = 'Address details are incorrect';

/**
 * Opens the page above the tabs, signed in unless told otherwise, and waits for the first issue to
 * appear. The profile has to be stored before the app renders.
 */
async function openReport({ signedIn = true } = {}) {
  if (signedIn) storePatientProfile();
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    void navigation.toNamed(Routes.reportIssues);
  });
  await renderApp();
  await screen.findByText(issue1);
}

const typeDescription = (text: string) => fireEvent.changeText(screen.getByLabelText('Describe your issue'), text);
/**
 * Pressing toggles, so a second call for the same issue unticks it.
 */
const tick = (issue: string) => fireEvent.press(screen.getByRole('checkbox', { name: issue }));

describe('issue report', () => {
  // The first row lacks both description and issue yet expects the description's message, which
  // fixes the order of those two checks. The guest row is otherwise complete, so the missing login
  // is its sole reason to stop.
  it.each([
    ['an empty description, nothing ticked', { signedIn: true, text: '', ticks: [] }, 'Sport to play is necessary'],
    ['an empty description with an issue', { signedIn: true, text: '', ticks: [issue1] }, 'Sport to play is necessary'],
    ['a guest', { signedIn: false, text: 'Closed', ticks: [issue1] }, 'You are not logged in'],
    ['nothing ticked', { signedIn: true, text: 'Closed', ticks: [] }, 'No issue selected'],
  ])('%s sends nothing and shows why', async (_name, { signedIn, text, ticks }, message) => {
    await openReport({ signedIn });
    // For an empty text the field is left untouched, so the check must also work on its initial
    // value.
    if (text) typeDescription(text);
    ticks.forEach(tick);
    fireEvent.press(screen.getByText('Report'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The field's error alone shows, without a dialog.
    if (message === 'Sport to play is necessary') expect(screen.queryByText('Error!')).toBeNull();
    expect(backend.requestsTo('Reportspam')).toHaveLength(0);
  });

  it('sends the ticked issues joined by "," in the order ticked, and the success dialog leaves the page', async () => {
    backend.on('Reportspam', {
      json: { success: 1, register: 'Issue reported', data: { user_id: 42, title: 't', id: 3 } },
    });
    await openReport();
    // Ticked against the order of the names above, so the title shows that ticking decides the
    // order and the page's list does not.
    tick(issue3);
    tick(issue1);
    tick('Vendor contact unavailable');
    // The second press takes the issue out again, so it must be absent from the title.
    tick('Vendor contact unavailable');
    // Three blanks count as a description and are sent untrimmed.
    typeDescription('   ');
    fireEvent.press(screen.getByText('Report'));
    expect(await screen.findByText('Issue reported')).toBeTruthy();
    expect(backend.requestsTo('Reportspam')[0].form).toEqual({
      user_id: '42',
      title: `${issue3},${issue1}`,
      description: '   ',
    });
    fireEvent.press(screen.getByText('Ok'));
    await act(() => until(() => navigation.current?.name === Routes.userTab));
    expect(stackNames()).toEqual([Routes.userTab]);
  });

  // A success of '0' shows the server's own text. A status of 500 or a success of 2 shows the
  // general message instead, so the 'x' sent along with the 2 is not displayed.
  it.each([
    ['a refusal', { json: { success: '0', register: 'Too many reports' } }, 'Too many reports'],
    ['a server error', { status: 500, json: {} }, 'Something went wrong, Unable to load data'],
    ['an unknown success', { json: { success: 2, register: 'x' } }, 'Something went wrong, Unable to load data'],
  ])('%s keeps the page and its input for another try', async (_name, reply, message) => {
    backend.on('Reportspam', reply);
    await openReport();
    tick(issue1);
    tick(issue3);
    // Ticks 1, 3 and 1 again leave issue 3 alone, so the title has no comma.
    tick(issue1);
    typeDescription('Closed at noon');
    fireEvent.press(screen.getByText('Report'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.requestsTo('Reportspam')[0].form.title).toBe(issue3);
    fireEvent.press(screen.getByText('Ok'));
    // Closing the dialog after a failure must not pop the page, unlike after a success.
    expect(stackNames()).toEqual([Routes.userTab, Routes.reportIssues]);
    expect(screen.getByLabelText('Describe your issue').props.value).toBe('Closed at noon');
    expect(screen.getByRole('checkbox', { name: issue3 }).props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText('Please wait while reporting issue...')).toBeNull();
  });
});
