/*
 * Tests the vendor's password change through its controller: the checks on the three texts, the
 * form that is sent, and the dialog for each answer. The open helper puts the screen above the
 * vendor tabs and returns its controller with a promise that settles when that route closes. The
 * other helpers type, press the button and gather the errors into one list, so that a case can
 * compare all three fields at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { registry } from '../../../core/registry';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { accountBackend, openRoute, renderOverlays, stackNames, until } from '../../../../test/account_fixtures';
import { Routes } from '../../../common/routes/app_routes';
import { DChangePasswordController } from './d_change_password_controller';
import { startApp } from '../../../../test/start';

beforeEach(startApp);

const backend = accountBackend();

function open() {
  // The id has to be stored before the route opens, because the controller reads it once, in
  // onInit.
  StorageService.writeStringData(LocalStorageKeys.userId, '7');
  openRoute(Routes.doctorTab);
  const closed = openRoute(Routes.doctorChangePassword);
  return { c: registry.find(DChangePasswordController), closed };
}

function fill(c: DChangePasswordController, old: string, next: string, confirm: string) {
  c.setText('old', old);
  c.setText('new', next);
  c.setText('confirm', confirm);
}

async function press(c: DChangePasswordController) {
  await act(async () => {
    // checkAndChange returns no promise, so the end of the request is seen through isLoading. When
    // a check fails the flag was never raised and the wait is over at once.
    c.checkAndChange();
    await until(() => !c.isLoading);
  });
}

function errors(c: DChangePasswordController) {
  // An error text counts only while its flag is set, so null stands for a field without an error.
  return [
    c.oldPasswordError ? c.oldPasswordErrorText : null,
    c.newPasswordError ? c.newPasswordErrorText : null,
    c.confirmPasswordError ? c.confirmPasswordErrorText : null,
  ];
}

describe('vendor password change', () => {
  // Each row gives a case name, the three typed texts and the three expected errors. "abcde" has 5
  // characters and stops at the length check; "abcdef" has 6, passes it, and so gets as far as the
  // comparison with "abcdeg".
  it.each<[string, [string, string, string], (string | null)[]]>([
    [
      'all empty',
      ['', '', ''],
      ['Please Enter Old Password', 'Please Enter New Password', 'Please Enter Confirm Password'],
    ],
    ['only the old one', ['old', '', ''], [null, 'Please Enter New Password', 'Please Enter Confirm Password']],
    ['a 5-character new one', ['old', 'abcde', 'abcde'], [null, 'Please Enter atleast 6 characters', null]],
    [
      'a confirmation that differs in its last letter',
      ['old', 'abcdef', 'abcdeg'],
      [null, null, "Password doesn't match"],
    ],
  ])('%s: errors under the fields and nothing sent', async (_case, [old, next, confirm], expected) => {
    const { c } = open();
    fill(c, old, next, confirm);
    await press(c);
    expect(errors(c)).toEqual(expected);
    expect(backend.requests).toHaveLength(0);
  });

  it('checks the texts that are sent: a field emptied after typing counts as empty', async () => {
    const { c } = open();
    fill(c, 'oldpass', 'newpass1', 'newpass1');
    // Setting an empty text clears no error but still replaces the held text, and that held text
    // is what the check reads.
    c.setText('confirm', '');
    await press(c);
    expect(errors(c)).toEqual([null, null, 'Please Enter Confirm Password']);
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the three texts with the doctor id; status 1 shows "Success" and OK closes the screen', async () => {
    // The 50 ms delay keeps the request open, so the second tap below meets a controller that is
    // still loading.
    backend.on('change_password_doctor', { json: { status: 1, msg: 'Password changed' }, delayMs: 50 });
    renderOverlays();
    const { c, closed } = open();
    fill(c, 'oldpass', 'newpass1', 'newpass1');
    await act(async () => {
      c.checkAndChange();
      // A second tap while the request runs sends nothing.
      c.checkAndChange();
      // Already true here, since changePassword raises the flag before its first await.
      expect(c.isLoading).toBe(true);
      await until(() => !c.isLoading);
    });
    expect(backend.requestsTo('change_password_doctor')).toHaveLength(1);
    expect(backend.requestsTo('change_password_doctor')[0].form).toEqual({
      doctor_id: '7',
      old_password: 'oldpass',
      new_password: 'newpass1',
      conf_password: 'newpass1',
    });
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Password changed')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    // This settles only when the Ok handler has closed the route, so the stack is compared after
    // the screen is gone.
    await closed;
    expect(stackNames()).toEqual([Routes.doctorTab]);
  });

  it('status 0 shows the message under "Error!" and keeps the form usable', async () => {
    // The reply carries no msg, so this case checks the dialog's title and not its message.
    backend.on('change_password_doctor', { json: { status: 0 } });
    renderOverlays();
    const { c } = open();
    fill(c, 'oldpass', 'newpass1', 'newpass1');
    await press(c);
    expect(screen.getByText('Error!')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(stackNames()).toEqual([Routes.doctorTab, Routes.doctorChangePassword]);
    expect(c.isLoading).toBe(false);
    expect(c.oldPassword).toBe('oldpass');
  });

  it('a change that leaves a field non-empty clears its error; emptying it changes nothing', async () => {
    const { c } = open();
    // Pressing with nothing typed raises all three errors at once, the state from which the two
    // changes below start.
    await press(c);
    c.setText('new', '');
    expect(c.newPasswordError).toBe(true);
    c.setText('new', 'x');
    expect(errors(c)).toEqual(['Please Enter Old Password', null, 'Please Enter Confirm Password']);
  });
});
