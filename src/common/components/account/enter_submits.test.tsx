/*
 * Checks that Enter in the last field of an account form sends the request to the form's endpoint.
 * Each table row holds a name, a function that opens the form, the label and value pairs to type,
 * and the endpoint expected. One parameterised test puts the form above the user tab, fills it in
 * row order, submits the last field and counts the requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { accountBackend, registeredToken } from '../../../../test/account_fixtures';
import { renderApp } from '../../../../test/render';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';

beforeEach(startApp);
const backend = accountBackend();

/** Each single-action form: how it is opened, what is typed, and the request its button sends. */
const forms: [string, () => void, [string, string][], string][] = [
  [
    'patient login',
    () => void navigation.toNamed(Routes.loginUser, { isBack: false }),
    [
      ['Enter your email', 'ada@example.com'],
      ['Password', 'secret1'],
    ],
    'login',
  ],
  [
    'vendor login',
    () => void navigation.toPage('Complex'),
    [
      ['Enter your email', 'bo@example.com'],
      ['Password', 'secret1'],
    ],
    'doctorlogin',
  ],
  [
    'patient registration',
    () => void navigation.toNamed(Routes.patientRegister),
    [
      ['Enter Name', 'Ada Byron'],
      ['Enter mobile number', '0123456789'],
      ['Enter your email', 'ada@example.com'],
      ['Password', 'secret1'],
      ['Confirm Password', 'secret1'],
    ],
    'register',
  ],
  [
    'forgotten password',
    () => void navigation.toNamed(Routes.forgetPassword, { id: '1' }),
    [['Enter your email', 'ada@example.com']],
    'forgotpassword',
  ],
  [
    'password change',
    () => void navigation.toNamed(Routes.doctorChangePassword),
    [
      ['Old Password', 'oldpass'],
      ['New Password', 'newpass1'],
      ['Confirm Password', 'newpass1'],
    ],
    'change_password_doctor',
  ],
];

describe('Enter in the last field of a single-action form', () => {
  it.each(forms)('sends what the button sends: %s', async (_, open, fills, endpoint) => {
    StorageService.writeStringData(LocalStorageKeys.userId, '7');
    registeredToken('tok');
    // One stub serves every row because it carries `success`, `status` and `msg` together. For the
    // forgotten-password form, `success` 0 makes the call a refusal with the text "refused".
    backend.on(endpoint, { json: { success: 0, status: 0, msg: 'refused' } });
    navigation.setRoutes(AppPages.routes, AppPages.pages);
    act(() => {
      void navigation.offAllNamed(Routes.userTab);
      open();
    });
    await renderApp();
    await navigation.whenLoaded();
    // The form on top: a label may also stand on a screen beneath (the login under the vendor's).
    const last = (label: string) => screen.getAllByLabelText(label).at(-1)!;
    await screen.findAllByLabelText(fills[0][0]);
    for (const [label, value] of fills) fireEvent.changeText(last(label), value);
    // The last pair of a row must be the form's last field, since only that field receives the
    // Enter.
    const [lastLabel, lastValue] = fills[fills.length - 1];
    fireEvent(last(lastLabel), 'submitEditing', { nativeEvent: { text: lastValue } });
    // The request leaves asynchronously, so the count is polled until it is exactly one.
    await waitFor(() => expect(backend.requestsTo(endpoint)).toHaveLength(1));
  });
});
