/*
 * Runs the patient registration in the rendered app, from typed fields to the request sent and the
 * stack left behind. showRegistration opens the screen above the tabs and the login, and the small
 * helpers type and press by accessible label or role. Two tests check that bad input stays on the
 * device, one follows a successful registration, and one returns to the login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { navigation } from '../../../core/navigation';
import { accountBackend, registeredToken, stackNames, screenRequests } from '../../../../test/account_fixtures';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { startApp } from '../../../../test/start';

beforeEach(startApp);

const backend = accountBackend();
// Runs after startApp, as Jest keeps the order in which the hooks are defined.
beforeEach(() => {
  registeredToken('tok');
});

/**
 * Builds three levels: tabs, login, registration. The login has to lie underneath for "Login Now"
 * to have a screen to return to.
 */
async function showRegistration() {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    void navigation.toNamed(Routes.loginUser, { isBack: false });
    void navigation.toNamed(Routes.patientRegister);
  });
  await renderApp();
}

/**
 * Finds the field by its accessibility label, so a changed label breaks the tests even if the form
 * still works.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Asks for the button role as well as the name, so plain text reading "Register" does not match.
 */
function pressRegister() {
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
}

describe('patient registration screen', () => {
  it('shows the validators’ messages on Register, each clearing as its field is edited', async () => {
    await showRegistration();
    // Nine digits, one short of the required ten.
    type('Enter mobile number', '555123456');
    type('Password', '12345');
    // The field's label reads the same as its empty-field message.
    const labels = screen.getAllByText('Enter your email').length;
    pressRegister();
    expect(await screen.findByText('Please Enter Name')).toBeTruthy();
    expect(screen.getByText('Please Enter atleast 10 digits')).toBeTruthy();
    expect(screen.getAllByText('Enter your email')).toHaveLength(labels + 1);
    expect(screen.getByText('Please Enter atleast 6 characters')).toBeTruthy();
    expect(screen.getByText('Please Enter Confirm Password')).toBeTruthy();
    type('Enter Name', 'Ada');
    expect(screen.queryByText('Please Enter Name')).toBeNull();
    expect(screenRequests(backend)).toHaveLength(0);
  });

  it('two different passwords pass the validators and then show the mismatch under both fields', async () => {
    await showRegistration();
    type('Enter Name', 'Ada');
    type('Enter mobile number', '5551234567');
    type('Enter your email', 'ada@example.com');
    type('Password', 'secret1');
    type('Confirm Password', 'secret2');
    pressRegister();
    // Two matches, one under each password field.
    expect(await screen.findAllByText("Password doesn't match")).toHaveLength(2);
    type('Confirm Password', 'secret1');
    // Editing only the confirmation clears the message under both fields.
    expect(screen.queryByText("Password doesn't match")).toBeNull();
    expect(screenRequests(backend)).toHaveLength(0);
  });

  it('registers and leaves only the patient tabs', async () => {
    backend.on('register', {
      json: {
        success: 1,
        register: { user_id: 50, name: 'Ada', email: 'ada@example.com', phone: '5551234567', profile_pic: 'a.png' },
      },
    });
    await showRegistration();
    type('Enter Name', 'Ada');
    type('Enter mobile number', '5551234567');
    type('Enter your email', 'ada@example.com');
    type('Password', 'secret1');
    type('Confirm Password', 'secret1');
    // The first toggle belongs to the "Password" field, which the next check confirms by its
    // secureTextEntry turning false.
    fireEvent.press(screen.getAllByLabelText('Show password')[0]);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    pressRegister();
    expect(await screen.findByText('My bookings')).toBeTruthy();
    // Both the login and the registration must be gone, so going back cannot reopen either form.
    expect(stackNames()).toEqual([Routes.userTab]);
    expect(backend.requestsTo('register')[0].form.name).toBe('Ada');
  });

  it('"Login Now" returns to the login', async () => {
    await showRegistration();
    fireEvent.press(screen.getByText('Login Now'));
    expect(stackNames()).toEqual([Routes.userTab, Routes.loginUser]);
  });
});
