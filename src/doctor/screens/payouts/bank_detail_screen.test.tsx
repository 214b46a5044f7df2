/*
 * Checks the payout account form against a stubbed back end: loading, choosing a bank, validation
 * and saving, with the failures of both requests. Each test opens the screen through
 * openBankDetails, whose argument is the reply to the load; a test that gets as far as saving also
 * stubs add_bankdetails before it presses the update button. Results are read from the fields and
 * dialogs, the request body and the route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { accountBackend, stackNames } from '../../../../test/account_fixtures';
import type { Reply } from '../../../../test/backend';
import { testLogLines } from '../../../../test/setup';
import { runStartUp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';

const backend = accountBackend();
// Start-up runs first, then the session of a doctor with the id 7 is written, which is the
// doctor_id the requests are expected to carry.
beforeEach(async () => {
  await runStartUp();
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, true);
  StorageService.writeStringData(LocalStorageKeys.userId, '7');
});

/**
 * The account number is a number here on purpose: the form has to show it as the text 9876543210.
 * The bank code is text, since as a number 044 would lose its leading zero.
 */
const stored = {
  status: 1,
  msg: 'Doctors Bank Details',
  data: { bank_name: 'Access Bank', ifsc_code: '044', account_no: 9876543210, account_holder_name: 'Mara Quill' },
};

/**
 * The load is stubbed before the app is rendered, so the first request already finds its reply.
 * The details route is pushed on top of the doctor's shell, which gives a successful save a screen
 * to return to.
 */
async function openBankDetails(reply: Reply) {
  backend.on('get_bankdetails', reply);
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.doctorTab);
    void navigation.toNamed(Routes.doctorBankDetails);
  });
  await renderApp();
  expect(await screen.findByText('Bank details')).toBeTruthy();
}

const input = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The progress dialog is recognised by its text; a test expects this to be false once a save has
 * failed.
 */
const progressOpen = () => screen.queryByText('Processing') !== null;

describe('bank details', () => {
  it('loads the stored account, takes a bank from the list and saves it under its keys', async () => {
    backend.on('add_bankdetails', { json: { status: 1, msg: 'Doctors Bank Details Add Successfully' } });
    await openBankDetails({ json: stored });
    expect((await screen.findByLabelText('Account number')).props.value).toBe('9876543210');
    expect(input('Account number').props.secureTextEntry).toBe(true);
    // The one stored number fills both fields, so an unchanged account passes the match check. The
    // first field starts hidden and the confirmation starts readable.
    expect(input('Confirm account number').props.value).toBe('9876543210');
    expect(input('Confirm account number').props.secureTextEntry).toBe(false);
    expect(input('Bank code').props.value).toBe('044');
    expect(input('Bank branch').props.value).toBe('Access Bank');
    // The chooser shows the saved bank too, not its hint.
    const chooser = screen.getByRole('button', { name: 'Select Bank / Generate Bank Code' });
    expect(within(chooser).getByText('Access Bank')).toBeTruthy();
    press('Show password');
    expect(input('Account number').props.secureTextEntry).toBe(false);
    expect(backend.requestsTo('get_bankdetails')[0].form).toEqual({ doctor_id: '7' });

    press('Select Bank / Generate Bank Code');
    // Choosing a bank overwrites both the code and the branch field: 044 and Access Bank become
    // 057 and Zenith Bank.
    fireEvent.press(await screen.findByRole('radio', { name: 'Zenith Bank' }));
    expect(input('Bank code').props.value).toBe('057');
    expect(input('Bank branch').props.value).toBe('Zenith Bank');
    // A second choice replaces the first, so Opay and 999992 are what the save below must send.
    press('Select Bank / Generate Bank Code');
    fireEvent.press(await screen.findByRole('radio', { name: 'Opay' }));
    expect(input('Bank code').props.value).toBe('999992');

    press('Update bank details');
    expect(await screen.findByText('Bank detail update successful')).toBeTruthy();
    const sent = backend.requestsTo('add_bankdetails')[0];
    // The chosen bank is the bank name; its code goes as the code; the order is the back end's.
    expect(sent.body).toBe(
      'doctor_id=7&bank_name=Opay&ifsc_code=999992&account_no=9876543210&account_holder_name=Mara%20Quill',
    );
    fireEvent.press(screen.getByText('Ok'));
    // Ok closes the dialog and the details screen as well, leaving just the shell.
    expect(stackNames()).toEqual([Routes.doctorTab]);
    // The account number never reaches the log.
    expect(testLogLines().join('\n')).not.toMatch(/9876543210/);
  });

  it('shows an empty form to a vendor without an account and checks it field by field', async () => {
    // Null data with status 1 means no account has been stored yet, so an empty form is expected
    // rather than the failure view.
    await openBankDetails({ json: { status: 1, msg: 'Doctors Bank Details', data: null } });
    expect((await screen.findByLabelText('Account number')).props.value).toBe('');
    press('Update bank details');
    expect(await screen.findByText('Enter bank name')).toBeTruthy();
    // One error shows at a time: validation stops at the first empty field, in the order bank
    // name, account number, confirmation, code, holder name.
    expect(screen.queryByText('Enter account number')).toBeNull();

    // Typing into a field clears its error at once, before the next press of the update button.
    fireEvent.changeText(input('Bank branch'), 'Wema Bank');
    expect(screen.queryByText('Enter bank name')).toBeNull();
    press('Update bank details');
    expect(await screen.findByText('Enter account number')).toBeTruthy();
    fireEvent.changeText(input('Account number'), '123');
    press('Update bank details');
    expect(await screen.findByText('Enter confirm account number')).toBeTruthy();
    // 124 differs from 123, yet the next press complains about the missing code. The mismatch is
    // reported after the last field is filled, because the two numbers are compared once no field
    // is empty.
    fireEvent.changeText(input('Confirm account number'), '124');
    press('Update bank details');
    expect(await screen.findByText('Enter IFSC code')).toBeTruthy();
    fireEvent.changeText(input('Bank code'), '035');
    press('Update bank details');
    expect(await screen.findByText('Enter account holder name')).toBeTruthy();
    fireEvent.changeText(input('Account holder name'), 'Mara');
    press('Update bank details');
    expect(await screen.findByText('Account number Not Matched!')).toBeTruthy();
    // None of the failed checks may have sent a save.
    expect(backend.requestsTo('add_bankdetails')).toHaveLength(0);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { json: { status: 0, msg: 'No doctor found' } }, 'No doctor found'],
    ['another status', { status: 500, json: {} }, 'Internal Server Error'],
    ['no connection', { drop: true }, 'Something went wrong, Unable to load data'],
  ])('shows the error and the failure view after %s', async (_, reply, message) => {
    await openBankDetails(reply);
    expect(await screen.findByText('Error!')).toBeTruthy();
    // The message may appear more than once, as the dialog and the failure view can carry the same
    // text, so at least one match is enough.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Ok'));
    // Closing the dialog leaves the failure view in place of the form, with neither fields nor
    // spinner.
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
    expect(screen.queryByLabelText('Account number')).toBeNull();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { json: { status: 0, msg: 'Invalid account' } }, 'Invalid account'],
    ['no connection', { drop: true }, 'Something went wrong, Unable to load data'],
  ])('closes the progress after %s, says so and keeps the form', async (_, reply, message) => {
    backend.on('add_bankdetails', reply);
    await openBankDetails({ json: stored });
    await screen.findByLabelText('Account number');
    press('Update bank details');
    expect(await screen.findByText('Error!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The progress must be closed by the time the error shows, or it would stay over the form.
    expect(progressOpen()).toBe(false);
    fireEvent.press(screen.getByText('Ok'));
    // Unlike after a successful save, Ok keeps the details screen open with its values, so the
    // vendor can correct them and press again.
    expect(stackNames()).toEqual([Routes.doctorTab, Routes.doctorBankDetails]);
    expect(input('Account holder name').props.value).toBe('Mara Quill');
  });
});
