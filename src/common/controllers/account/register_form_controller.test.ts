/*
 * Runs one set of tests over both the patient and the doctor registration controllers, since the
 * form logic they share sits in their base class. The tests cover two separate layers: the
 * validators, which return a message for the form, and the checks inside registerUser(), which
 * raise an error flag and stop before any request. The remaining tests cover how the setters lower
 * those flags and how the password toggles work.
 */
import { act } from '@testing-library/react-native';
import { registry } from '../../../core/registry';
import { DoctorRegisterController } from '../../../doctor/controllers/account/doctor_register_controller';
import { RegisterPatientController } from '../../../patient/controllers/account/register_patient_controller';
import { Routes } from '../../routes/app_routes';
import { accountBackend, openRoute, registeredToken } from '../../../../test/account_fixtures';
import type { RegisterFormController } from './register_form_controller';
import { startApp } from '../../../../test/start';

beforeEach(startApp);

const backend = accountBackend();
// Runs after startApp, because hooks run in the order they are declared. With a registered token,
// register() would go straight from its checks to sendRegistration, without the token step.
beforeEach(() => {
  registeredToken('tok');
});

/**
 * The entries are functions because the table is built while tests are being collected, before any
 * beforeEach has run; the route must be opened inside each test.
 */
const controllers: [string, () => RegisterFormController][] = [
  [
    'patient',
    () => {
      openRoute(Routes.patientRegister);
      return registry.find(RegisterPatientController);
    },
  ],
  [
    'doctor',
    () => {
      openRoute(Routes.doctorRegister);
      return registry.find(DoctorRegisterController);
    },
  ],
];

describe.each(controllers)('%s registration form', (_who, open) => {
  it.each<
    [
      keyof Pick<
        RegisterFormController,
        'validateName' | 'validatePhone' | 'validateEmail' | 'validatePassword' | 'validateConfirmPassword'
      >,
      string,
      string | undefined,
    ]
  >([
    ['validateName', '', 'Please Enter Name'],
    ['validateName', 'A', undefined],
    ['validatePhone', '', 'Please Enter mobile Number'],
    ['validatePhone', '555123456', 'Please Enter atleast 10 digits'],
    // Characters are counted, not digits.
    ['validatePhone', 'abcdefghij', undefined],
    ['validateEmail', '', 'Enter your email'],
    ['validateEmail', 'ada@example', 'Enter valid email address'],
    ['validateEmail', 'ada@example.io', undefined],
    ['validatePassword', '', 'Please Enter Confirm Password'],
    ['validatePassword', '12345', 'Please Enter atleast 6 characters'],
    ['validatePassword', '123456', undefined],
    ['validateConfirmPassword', '12345', 'Please Enter atleast 6 characters'],
    ['validateConfirmPassword', '123456', undefined],
  ])('%s(%j) → %j', (validator, text, message) => {
    const c = open();
    // The validator also stores the text it is given. validateConfirmPassword looks at length
    // alone, so a mismatch between the two passwords surfaces only in registerUser().
    expect(c[validator](text)).toBe(message);
  });

  it.each<[string, Partial<Record<'name' | 'phone' | 'email' | 'password' | 'confirm', string>>, string]>([
    ['an empty name', { name: '' }, 'nameError'],
    ['a 9-character phone', { phone: '555123456' }, 'phoneError'],
    ['a bad address', { email: 'ada@example' }, 'emailError'],
    ['different passwords', { password: 'secret1', confirm: 'secret2' }, 'passwordError'],
    ['empty passwords', { password: '', confirm: '' }, 'passwordError'],
    // The checks stop at the first failure.
    ['an empty name and a bad address', { name: '', email: 'x' }, 'nameError'],
  ])('the controller refuses %s and sends nothing', async (_case, patch, flag) => {
    const c = open();
    // A valid form with the row's patch spread last, so the patched fields are the sole reason for
    // refusal.
    const v = {
      name: 'Ada',
      phone: '5551234567',
      email: 'ada@example.com',
      password: 'secret1',
      confirm: 'secret1',
      ...patch,
    };
    c.setName(v.name);
    c.setPhone(v.phone);
    c.setEmail(v.email);
    c.setPassword(v.password);
    c.setConfirmPassword(v.confirm);
    // Calling registerUser() directly bypasses submit() and its form validators, which leaves the
    // controller's own checks to refuse the input.
    await act(() => c.registerUser());
    const flags = {
      nameError: c.nameError,
      phoneError: c.phoneError,
      emailError: c.emailError,
      passwordError: c.passwordError,
    };
    // Reduces the flags to the names of those raised, so a second raised flag fails the test too:
    // an empty name with the address "x" must give just ["nameError"].
    expect(
      Object.entries(flags)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual([flag]);
    if (flag === 'phoneError') expect(c.phoneErrorText).toBe('Enter valid mobile number');
    expect(backend.requests).toHaveLength(0);
  });

  it('editing either password field clears the mismatch; each field clears its own flag', async () => {
    const c = open();
    c.setName('Ada');
    c.setPhone('5551234567');
    c.setEmail('ada@example.com');
    c.setPassword('secret1');
    c.setConfirmPassword('secret2');
    await act(() => c.registerUser());
    expect(c.passwordError).toBe(true);
    c.setConfirmPassword('secret1');
    expect(c.passwordError).toBe(false);
    // The passwords match again by now, so the empty name is the one fault left for the next
    // attempt to find.
    c.setName('');
    await act(() => c.registerUser());
    expect(c.nameError).toBe(true);
    c.setPassword('x');
    expect(c.nameError).toBe(true);
    c.setName('B');
    expect(c.nameError).toBe(false);
  });

  it('the eyes flip the hiding of their own field', () => {
    const c = open();
    c.toggleHidePassword();
    expect([c.hidePassword, c.hideConfirmPassword]).toEqual([false, true]);
    c.toggleHideConfirmPassword();
    // Both fields start hidden. The password is flipped twice and ends at true, while the
    // confirmation is flipped once and ends at false.
    c.toggleHidePassword();
    expect([c.hidePassword, c.hideConfirmPassword]).toEqual([true, false]);
  });
});
