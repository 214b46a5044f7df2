/*
 * Puts the account flows through refusals, broken replies, lost connections, time-outs and
 * database failures. A table row names a flow, a failure and what the user should then see. The
 * shared test body prepares the failure, lets the flow open with a valid form, notes what is
 * stored, presses the button, and then compares the message and the storage. Row names must match
 * the keys of the flows record, because the body looks the flow up by name.
 */
import { act, screen } from '@testing-library/react-native';
import type { Reply } from '../../../../test/backend';
import { testPlatform } from '../../../../test/setup';
import { registry } from '../../../core/registry';
import { ComplexController } from '../../../doctor/controllers/account/complex_controller';
import { DChangePasswordController } from '../../../doctor/controllers/account/d_change_password_controller';
import { DoctorRegisterController } from '../../../doctor/controllers/account/doctor_register_controller';
import { RegisterPatientController } from '../../../patient/controllers/account/register_patient_controller';
import { UserEditController } from '../../../patient/controllers/account/user_edit_controller';
import { UserLoginController } from '../../../patient/controllers/account/user_login_controller';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { Routes } from '../../routes/app_routes';
import { box } from '../../utils/globals';
import {
  accountBackend,
  doctorRecord,
  openDialogCount,
  openRoute,
  patientLoginReply,
  registeredToken,
  renderOverlays,
  untilRequests,
} from '../../../../test/account_fixtures';
import { ForgetPasswordController } from './forget_password_controller';
import type { RegisterFormController } from './register_form_controller';
import { startApp } from '../../../../test/start';

beforeEach(startApp);

const backend = accountBackend();
// Time-out rows switch to a fake clock; real timers come back after every test, even a failed one,
// so the next row does not start with a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * What the profile edits find in storage before their page opens; the flows then change just the
 * name.
 */
const PROFILE = {
  userId: '42',
  name: 'Ada Patient',
  phone: '5551234567',
  email: 'ada@example.com',
  password: 'secret1',
};

/**
 * The values meet the checks in AccountFormController: a name, a phone number of at least 10
 * characters, a well-formed e-mail address and two equal passwords. A value that failed such a
 * check would end the press before any request, and the row would test nothing.
 */
function fillRegistration(c: RegisterFormController) {
  c.setName('New Person');
  c.setPhone('5550001111');
  c.setEmail('new@example.com');
  c.setPassword('secret1');
  c.setConfirmPassword('secret1');
}

interface Flow {
  /**
   * The endpoint that gets the failing reply, and whose request a time-out row waits for.
   */
  endpoint: string;
  /** A reply that succeeds, for the database failure case. */
  ok: Reply;
  /** Opens the flow's screen with a valid form; resolves with its button. */
  open(): Promise<() => Promise<void>>;
  /** What the flow would store on success; none of it may be there after a failure. */
  stored: string[];
  /** The inline error a refusal shows instead of a dialog, if any. */
  inline?: () => string;
}

/**
 * The controller of the login opened last. The inline readers run after the press, outside open(),
 * and reach it through this variable; just the two logins set it, as they alone show inline
 * errors.
 */
let current: unknown;

const flows: Record<string, Flow> = {
  'patient login': {
    endpoint: 'login',
    ok: { json: patientLoginReply },
    stored: ['isLoggedIn', 'userId', 'userIdWithAscii', 'password'],
    inline: () => (current as UserLoginController).passwordErrorText,
    async open() {
      // With a token already registered, the login goes straight to its own request instead of
      // entering the token step.
      registeredToken('stored-token');
      openRoute(Routes.loginUser, { isBack: false });
      const c = registry.find(UserLoginController);
      current = c;
      c.setEmail('ada@example.com');
      c.setPassword('secret1');
      return () => c.loginInto();
    },
  },
  'token registration': {
    endpoint: 'savetoken',
    ok: { json: { success: 1 } },
    stored: ['isTokenExist', 'token', 'isLoggedIn'],
    // No token is registered here, so the press has to pass the token step before it can log in.
    // That makes the savetoken reply the one that decides the outcome.
    async open() {
      openRoute(Routes.loginUser, { isBack: false });
      const c = registry.find(UserLoginController);
      // Opening the login starts the device-token lookup without waiting for it; this turn lets
      // the lookup move on inside act, before the form is filled.
      await act(async () => {
        await Promise.resolve();
      });
      c.setEmail('ada@example.com');
      c.setPassword('secret1');
      return () => c.loginInto();
    },
  },
  'vendor login': {
    endpoint: 'doctorlogin',
    ok: { json: { success: 1, register: doctorRecord } },
    stored: ['isLoggedInAsDoctor', 'userId', 'userIdWithAscii'],
    inline: () => (current as ComplexController).passwordErrorText,
    async open() {
      registeredToken('stored-token');
      // No route is opened for this login; its controller is taken from the registry, or put there
      // first.
      const c = registry.findOrPut(ComplexController, () => new ComplexController());
      current = c;
      c.setEmail('bo@example.com');
      c.setPassword('secret1');
      return () => c.loginInto();
    },
  },
  'patient registration': {
    endpoint: 'register',
    ok: {
      json: {
        success: 1,
        register: { user_id: 43, name: 'New Person', email: 'new@example.com', profile_pic: 'p.png' },
      },
    },
    stored: ['isLoggedIn', 'userId', 'userIdWithAscii', 'password'],
    async open() {
      registeredToken('stored-token');
      openRoute(Routes.patientRegister);
      const c = registry.find(RegisterPatientController);
      fillRegistration(c);
      return () => c.registerUser();
    },
  },
  'doctor registration': {
    endpoint: 'doctorregister',
    ok: {
      json: { success: 1, register: { user_id: 8, name: 'New Person', email: 'new@example.com', image: 'd.png' } },
    },
    stored: ['isLoggedInAsDoctor', 'userId', 'userIdWithAscii'],
    async open() {
      registeredToken('stored-token');
      openRoute(Routes.doctorRegister);
      const c = registry.find(DoctorRegisterController);
      fillRegistration(c);
      return () => c.registerUser();
    },
  },
  'forgotten password': {
    endpoint: 'forgotpassword',
    ok: { json: { success: 1, msg: 'Sent' } },
    stored: [],
    async open() {
      // The id is the account type that a login passes to this page; "1" is the patient's.
      openRoute(Routes.forgetPassword, { id: '1' });
      const c = registry.find(ForgetPasswordController);
      c.setEmail('ada@example.com');
      return () => c.sendEmail();
    },
  },
  'password change': {
    endpoint: 'change_password_doctor',
    ok: { json: { status: 1, msg: 'Changed' } },
    stored: [],
    async open() {
      StorageService.writeStringData(LocalStorageKeys.userId, '7');
      openRoute(Routes.doctorChangePassword);
      const c = registry.find(DChangePasswordController);
      c.setText('old', 'oldpass');
      c.setText('new', 'newpass1');
      c.setText('confirm', 'newpass1');
      return () => c.changePassword();
    },
  },
  'profile edit': {
    endpoint: 'usereditprofile',
    ok: { json: { success: 1 } },
    stored: ['isLoggedIn'],
    async open() {
      storeProfile();
      openRoute(Routes.editProfile);
      const c = registry.find(UserEditController);
      c.setName('Ada Changed');
      return () => c.registerUser();
    },
  },
  'profile edit with a photo': {
    endpoint: 'usereditprofile',
    ok: { json: { success: 1, data: { profile_pic: 'me.jpg' } } },
    stored: ['isLoggedIn', 'profile_image'],
    async open() {
      storeProfile();
      const p = testPlatform();
      // The picker hands back this path, and the next line stores a file under the same one; the
      // two must agree for the chosen photo to have contents to upload.
      p.mediaPicker.nextPath = '/photos/me.jpg';
      p.uploads.files.set('/photos/me.jpg', 'JPEG');
      openRoute(Routes.editProfile);
      const c = registry.find(UserEditController);
      await act(() => c.getImage());
      c.setName('Ada Changed');
      return () => c.registerUser();
    },
  },
};

/**
 * Both edit flows call this before opening their page. The stored name is also what the test
 * compares at the end, so a failed edit that saved "Ada Changed" over "Ada Patient" would be
 * caught.
 */
function storeProfile() {
  registeredToken('stored-token');
  // An earlier session, not a signed-in one: the edit must not turn it into one.
  StorageService.writeStringData(LocalStorageKeys.userId, PROFILE.userId);
  StorageService.writeStringData(LocalStorageKeys.name, PROFILE.name);
  StorageService.writeStringData(LocalStorageKeys.phone, PROFILE.phone);
  StorageService.writeStringData(LocalStorageKeys.email, PROFILE.email);
  StorageService.writeStringData(LocalStorageKeys.password, PROFILE.password);
}

const SERVER = ['Server Error!', 'Something went wrong, Unable to load data'] as const;
/**
 * Serves as the error page and also as the token step's unreadable success. With status 500 the
 * token step shows this raw text in its dialog, so the exact string matters to the table.
 */
const HTML = '<html><body>Bad gateway</body></html>';
type Case =
  | 'refused'
  | 'HTTP 500 with JSON'
  | 'HTML error page'
  | 'no connection'
  | 'time-out'
  | 'database failure'
  | 'unreadable success';

/**
 * Builds the reply from the flow's name, since the endpoints answer in different shapes. The
 * profile edits get status 500 with a body that claims success, so the status alone has to make
 * them fail. Unreadable successes are slightly off: the password change gets status "1" as text
 * where its good reply has the number 1, and the photo edit lacks the picture name. Flows not
 * listed there get a bare success without a record. The two excluded cases need more than a reply
 * and are set up in the test body.
 */
const replies: Record<Exclude<Case, 'time-out' | 'database failure'>, (flow: string) => Reply> = {
  // The password change is refused through status, the other flows through success. Those others
  // carry the message under both register and msg, so one reply serves flows that read different
  // fields.
  refused: (f) =>
    f === 'password change'
      ? { json: { status: 0, msg: 'Refused here' } }
      : { json: { success: f === 'forgotten password' ? 0 : '0', register: 'Refused here', msg: 'Refused here' } },
  'HTTP 500 with JSON': (f) =>
    f === 'profile edit' || f === 'profile edit with a photo'
      ? { status: 500, json: { success: 1 } }
      : { status: 500, json: { success: '0', register: 'Refused here', msg: 'Refused here' } },
  'HTML error page': () => ({ status: 500, text: HTML }),
  'no connection': () => ({ drop: true }),
  'unreadable success': (f) =>
    ({
      'patient login': { json: { success: '1', register: { user_id: 42 } } },
      'token registration': { text: HTML },
      'password change': { json: { status: '1', msg: 'Changed' } },
      'profile edit': { json: { status: 1 } },
      'profile edit with a photo': { json: { success: 1 } },
    })[f] ?? { json: { success: 1 } },
};

/** What the user sees: a dialog's title and text, or an inline error. */
type Seen = readonly [string, string] | { inline: string };

/**
 * The same failure can read differently from flow to flow, so each row fixes its own text. For a
 * 500 with JSON the vendor login shows its inline refusal, while the patient login opens the
 * server error dialog. Database failures are listed for the two logins and the two registrations.
 */
const table: [string, Case, Seen][] = [
  ['patient login', 'refused', { inline: 'Either email or password is incorrect' }],
  ['patient login', 'HTTP 500 with JSON', SERVER],
  ['patient login', 'HTML error page', SERVER],
  ['patient login', 'no connection', SERVER],
  ['patient login', 'time-out', SERVER],
  ['patient login', 'database failure', ['Database Error!', 'Data not add in database try again']],
  ['patient login', 'unreadable success', SERVER],
  ['token registration', 'refused', ['Error!', 'Refused here']],
  [
    'token registration',
    'HTTP 500 with JSON',
    ['Error!', '{"success":"0","register":"Refused here","msg":"Refused here"}'],
  ],
  ['token registration', 'HTML error page', ['Error!', HTML]],
  ['token registration', 'no connection', ['Error!', 'Unable to save token to server']],
  ['token registration', 'time-out', ['Error!', 'Unable to save token to server']],
  ['token registration', 'unreadable success', SERVER],
  ['vendor login', 'refused', { inline: 'Either mobile number or password is incorrect' }],
  ['vendor login', 'HTTP 500 with JSON', { inline: 'Either mobile number or password is incorrect' }],
  ['vendor login', 'HTML error page', SERVER],
  ['vendor login', 'no connection', SERVER],
  ['vendor login', 'time-out', SERVER],
  ['vendor login', 'database failure', ['Database Error!', 'Data not add in database try again']],
  ['vendor login', 'unreadable success', SERVER],
  ['patient registration', 'refused', ['Server Error!', 'Refused here']],
  ['patient registration', 'HTTP 500 with JSON', SERVER],
  ['patient registration', 'HTML error page', SERVER],
  ['patient registration', 'no connection', SERVER],
  ['patient registration', 'time-out', SERVER],
  ['patient registration', 'database failure', ['Database Error!', 'Data not add in database try again']],
  ['patient registration', 'unreadable success', SERVER],
  ['doctor registration', 'refused', ['Server Error!', 'Refused here']],
  ['doctor registration', 'HTTP 500 with JSON', ['Server Error!', 'Refused here']],
  ['doctor registration', 'HTML error page', ['Error!', 'Something went wrong, Unable to load data']],
  ['doctor registration', 'no connection', SERVER],
  ['doctor registration', 'time-out', SERVER],
  ['doctor registration', 'database failure', ['Database Error!', 'Data not add in database try again']],
  ['doctor registration', 'unreadable success', SERVER],
  ['forgotten password', 'refused', ['Error!', 'Refused here']],
  ['forgotten password', 'HTTP 500 with JSON', ['Error!', 'Refused here']],
  ['forgotten password', 'HTML error page', SERVER],
  ['forgotten password', 'no connection', ['Error!', 'Something went wrong, Unable to load data']],
  ['forgotten password', 'time-out', ['Error!', 'Something went wrong, Unable to load data']],
  ['password change', 'refused', ['Error!', 'Refused here']],
  ['password change', 'HTTP 500 with JSON', ['Error!', 'Internal Server Error']],
  ['password change', 'HTML error page', ['Error!', 'Internal Server Error']],
  ['password change', 'no connection', SERVER],
  ['password change', 'time-out', SERVER],
  ['password change', 'unreadable success', SERVER],
  ['profile edit', 'refused', ['Error!', 'Refused here']],
  ['profile edit', 'HTTP 500 with JSON', SERVER],
  ['profile edit', 'HTML error page', SERVER],
  ['profile edit', 'no connection', SERVER],
  ['profile edit', 'time-out', SERVER],
  ['profile edit', 'unreadable success', SERVER],
  ['profile edit with a photo', 'refused', ['Error!', 'Refused here']],
  ['profile edit with a photo', 'HTTP 500 with JSON', SERVER],
  ['profile edit with a photo', 'no connection', SERVER],
  ['profile edit with a photo', 'time-out', SERVER],
  ['profile edit with a photo', 'unreadable success', SERVER],
];

describe('refusals and failures of the account flows', () => {
  it.each(table)('%s, %s', async (name, kase, seen) => {
    const flow = flows[name];
    // The clock is replaced before the flow opens, so that the request's time limit is set on the
    // fake one and can be reached by advancing it. The three exceptions stay real to keep
    // asynchronous work moving while the clock stands still.
    if (kase === 'time-out') jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The messaging service has to offer a token for the step to register. Login is given a good
    // reply, so a flow that wrongly went on after a failed token step would leave login data
    // behind and fail the storage checks.
    if (name === 'token registration') {
      testPlatform().messaging.token = 'fcm-new';
      backend.on('login', { json: patientLoginReply });
    }
    // Here the back end accepts the request and the database fails afterwards. This branch and the
    // next take the two cases without an entry in replies, which also narrows kase for the lookup
    // in the last one.
    if (kase === 'database failure') {
      testPlatform().realtimeDb.failAll = true;
      backend.on(flow.endpoint, flow.ok);
    } else if (kase === 'time-out') backend.on(flow.endpoint, { hang: true });
    else backend.on(flow.endpoint, replies[kase](name));
    renderOverlays();
    const press = await flow.open();
    // Taken after open(), because opening a flow may itself write a registered token or a profile.
    // The comparison is with this state, not with empty storage. The name is noted separately for
    // every flow, including those whose stored list is empty.
    const before = new Map(flow.stored.map((k) => [k, StorageService.readData(k as never)]));
    const nameBefore = StorageService.readData(LocalStorageKeys.name);

    await act(async () => {
      // The promise is kept rather than awaited at once: in a time-out row the back end never
      // answers, so waiting here would block the line that moves the clock.
      const running = press();
      if (kase === 'time-out') {
        // The request must have reached the back end before the clock moves; advancing earlier
        // could pass before its time limit has been set, and the press would then never finish.
        await untilRequests(backend, flow.endpoint);
        jest.advanceTimersByTime(50_000);
      }
      await running;
    });

    // The progress dialog is gone; only the message (if any) is open.
    if ('inline' in seen) {
      // An inline error comes without any dialog. A flow that has no inline reader yields
      // undefined here, so a row that wrongly expects inline text fails.
      expect(openDialogCount()).toBe(0);
      expect(flow.inline?.()).toBe(seen.inline);
    } else {
      // Exactly one: a progress dialog left open beneath the message would make it two.
      expect(openDialogCount()).toBe(1);
      expect(screen.getByText(seen[0])).toBeTruthy();
      expect(screen.getByText(seen[1])).toBeTruthy();
    }
    expect(screen.queryByLabelText('progress')).toBeNull();
    // Nothing stored.
    for (const [k, v] of before) expect(StorageService.readData(k as never)).toEqual(v);
    expect(StorageService.readData(LocalStorageKeys.name)).toEqual(nameBefore);
    // The cloud side of the realtime database must be empty as well, so a failed login or
    // registration has left no record there.
    expect(testPlatform().realtimeDb.cloud.read('')).toBeNull();
    await box().flush();
  });
});
