/*
 * Checks the forgotten-password controller: what it sends, which dialog a reply brings, and which
 * inputs are stopped before any request. Each test opens the login and then the reset screen,
 * takes the controller from the registry, types through its setter and submits. The backend
 * fixture both supplies the scripted reply and records requests for the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { registry } from '../../../core/registry';
import { Routes } from '../../routes/app_routes';
import {
  accountBackend,
  openDialogCount,
  openRoute,
  renderOverlays,
  stackNames,
  until,
} from '../../../../test/account_fixtures';
import { ForgetPasswordController } from './forget_password_controller';
import { startApp } from '../../../../test/start';

beforeEach(startApp);

const backend = accountBackend();

/**
 * The login is opened first so that closing the reset screen has a screen to return to; `closed`
 * settles once the reset screen is gone.
 */
function open(id: '1' | '2') {
  openRoute(Routes.loginUser, { isBack: false });
  const closed = openRoute(Routes.forgetPassword, { id });
  return { c: registry.find(ForgetPasswordController), closed };
}

/**
 * The controller's submit() returns nothing and lets the request run on, so the end is seen by
 * waiting for `busy` to drop; input that fails the checks never raises it.
 */
async function submit(c: ForgetPasswordController) {
  await act(async () => {
    c.submit();
    await until(() => !c.busy);
  });
}

describe('forgotten password', () => {
  it('sends type and the address percent-encoded; the number 1 shows "Successful" and OK returns to the login', async () => {
    backend.on('forgotpassword', { json: { success: 1, msg: 'Reset link sent' } });
    renderOverlays();
    const { c, closed } = open('2');
    // Unencoded, the & would end the email parameter early and the + would be read back as a
    // space.
    c.setEmail('a+b&c@example.com');
    await submit(c);

    const req = backend.requestsTo('forgotpassword')[0];
    expect(req.method).toBe('GET');
    expect([...req.query.entries()]).toEqual([
      ['type', '2'],
      ['email', 'a+b&c@example.com'],
    ]);
    expect(screen.getByText('Successful')).toBeTruthy();
    expect(screen.getByText('Reset link sent')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual([Routes.loginUser]);
    expect(openDialogCount()).toBe(0);
  });

  it('the text "1" is not success: "Error!" with the message, and OK keeps the screen', async () => {
    backend.on('forgotpassword', { json: { success: '1', msg: 'Reset link sent' } });
    renderOverlays();
    const { c } = open('1');
    c.setEmail('ada@example.com');
    await submit(c);
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.getByText('Reset link sent')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(stackNames()).toEqual([Routes.loginUser, Routes.forgetPassword]);
    expect(c.emailController.text).toBe('ada@example.com');
  });

  it.each([
    ['', 'Enter your email'],
    ['ada@', 'Enter valid email address'],
    ['ada@example', 'Enter valid email address'],
  ])('%j is reported under the field and nothing is sent', async (text, message) => {
    const { c } = open('1');
    c.setEmail(text);
    await submit(c);
    // setEmail lowers the flag but leaves the old text in place, so the text counts only while the
    // flag is up.
    expect(c.emailError ? c.emailErrorText : null).toBe(message);
    expect(backend.requests).toHaveLength(0);
  });

  it('typing clears the error once the field is not empty; emptying it does not bring it back', async () => {
    const { c } = open('1');
    await submit(c);
    expect(c.emailError).toBe(true);
    c.setEmail('');
    expect(c.emailError).toBe(true);
    c.setEmail('a');
    expect(c.emailError).toBe(false);
    c.setEmail('');
    expect(c.emailError).toBe(false);
  });
});
