/*
 * Submits the vendor registration form twice against a scripted back end, first to a refusal and
 * then to an acceptance. The fields are not filled in again between the two, so the second press
 * works with what the first one left in the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { navigation } from '../../../core/navigation';
import {
  accountBackend,
  registeredToken,
  stackNames,
  vendorDashboardUnanswered,
} from '../../../../test/account_fixtures';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { startApp } from '../../../../test/start';

beforeEach(startApp);

const backend = accountBackend();
// Hooks run in the order they are registered, so the token is set after `startApp` has run.
beforeEach(() => {
  registeredToken('tok');
});

describe('doctor registration screen', () => {
  it('asks for the vendor name as written, shows a refusal from an HTTP 500, then registers into the vendor tabs', async () => {
    // A refusal carries plain text in `register`, where the acceptance further down carries an
    // object. The server's message must reach the user even though the HTTP status is 500.
    backend.on('doctorregister', {
      status: 500,
      json: { success: '0', register: 'The email has already been taken.' },
    });
    navigation.setRoutes(AppPages.routes, AppPages.pages);
    act(() => {
      void navigation.offAllNamed(Routes.userTab);
      void navigation.toNamed(Routes.doctorRegister);
    });
    await renderApp();
    expect(screen.getByText('Register as Vendor')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter Vendor Name'), 'Dr New');
    fireEvent.changeText(screen.getByLabelText('Enter mobile number'), '5550002222');
    fireEvent.changeText(screen.getByLabelText('Enter your email'), 'dr@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('The email has already been taken.')).toBeTruthy();
    expect(screen.getByText('Server Error!')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));

    backend.on('doctorregister', {
      json: { success: 1, register: { user_id: 9, name: 'Dr New', email: 'dr@example.com', image: '' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Vendor dashboard')).toBeTruthy();
    await vendorDashboardUnanswered();
    // The user tabs that lay at the bottom are gone as well: registering replaces the whole stack
    // instead of adding to it.
    expect(stackNames()).toEqual([Routes.doctorTab]);
  });
});
