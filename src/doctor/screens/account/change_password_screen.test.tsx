/*
 * Walks the password form through the app's route table against a scripted back end, from an empty
 * submit to an accepted change. The tab page is placed beneath the form first, so the stack at the
 * end can show that the form closed. One test covers the whole path, and each step starts from the
 * values and errors that the step before left behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { navigation } from '../../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { accountBackend, stackNames } from '../../../../test/account_fixtures';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';

const backend = accountBackend();
beforeEach(() => {
  StorageService.writeStringData(LocalStorageKeys.userId, '7');
});

describe('vendor password change screen', () => {
  it('shows the three missing-field errors, hides and shows a field, then changes the password', async () => {
    backend.on('change_password_doctor', { json: { status: 1, msg: 'Password changed successfully' } });
    navigation.setRoutes(AppPages.routes, AppPages.pages);
    act(() => {
      void navigation.offAllNamed(Routes.doctorTab);
      void navigation.toNamed(Routes.doctorChangePassword);
    });
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByText('Please Enter Old Password')).toBeTruthy();
    expect(screen.getByText('Please Enter New Password')).toBeTruthy();
    expect(screen.getByText('Please Enter Confirm Password')).toBeTruthy();

    expect(screen.getByLabelText('Old Password').props.secureTextEntry).toBe(true);
    // All three fields start hidden and share the same toggle label, so index 0 picks the
    // old-password field by screen order.
    fireEvent.press(screen.getAllByLabelText('Show password')[0]);
    expect(screen.getByLabelText('Old Password').props.secureTextEntry).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Old Password'), 'oldpass');
    fireEvent.changeText(screen.getByLabelText('New Password'), 'newpass1');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'newpass1');
    // Typing is enough to clear a field's error; no second submit has happened at this point.
    expect(screen.queryByText('Please Enter Old Password')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByText('Password changed successfully')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    // Ok closes the form along with the message, which leaves the tab page alone on the stack.
    expect(stackNames()).toEqual([Routes.doctorTab]);
    expect(backend.requestsTo('change_password_doctor')[0].form.new_password).toBe('newpass1');
  });
});
