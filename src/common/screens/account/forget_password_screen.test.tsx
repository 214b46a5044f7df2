/*
 * Runs the forgotten-password flow in the rendered app against a fake backend: a refused address,
 * a corrected one, the success message and the return to the login. The reply and the route table
 * are set up before any navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { navigation } from '../../../core/navigation';
import { accountBackend, stackNames } from '../../../../test/account_fixtures';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';

const backend = accountBackend();

describe('forgotten password screen', () => {
  it('checks the field, sends the request and returns to the login after OK', async () => {
    backend.on('forgotpassword', { json: { success: 1, msg: 'We have e-mailed your password reset link!' } });
    navigation.setRoutes(AppPages.routes, AppPages.pages);
    // The login goes on the stack first, so the reset screen has something to return to.
    act(() => {
      void navigation.offAllNamed(Routes.loginUser, { isBack: false });
      void navigation.toNamed(Routes.forgetPassword, { id: '1' });
    });
    await renderApp();
    expect(screen.getByText('We will email you a link to reset you password')).toBeTruthy();
    // The login below may match the same label; the last match belongs to the screen on top.
    const field = screen.getAllByLabelText('Enter your email').at(-1)!;
    fireEvent.changeText(field, 'ada@example');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Enter valid email address')).toBeTruthy();
    fireEvent.changeText(field, 'ada@example.com');
    // Editing alone clears the error, before any second submit.
    expect(screen.queryByText('Enter valid email address')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('We have e-mailed your password reset link!')).toBeTruthy();
    expect(screen.getByText('Successful')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(stackNames()).toEqual([Routes.loginUser]);
  });
});
