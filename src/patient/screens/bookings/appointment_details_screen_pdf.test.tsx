/*
 * Tests the prescription document page in the started app, with a fake backend and fake platform
 * parts for the viewer and the files. A test sets the backend's reply, opens the page over the
 * tabs, presses its buttons, and then checks the screen, the dialogs and the stored files. The
 * reply has to be set before the page is shown, because opening the page sends the request. Saved
 * documents are read back as text, page by page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { accountBackend, untilRequests } from '../../../../test/account_fixtures';
import { appointmentData, doctorRecord, showOverTabs, signInPatient } from '../../../../test/booking_fixtures';
import { pdfPageTexts } from '../../../../test/pdf_text';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { overlays } from '../../../core/overlays';
import { Routes } from '../../../common/routes/app_routes';

beforeEach(startApp);
const backend = accountBackend();
// Jest runs these hooks in the order they are registered, so the app has been started by the time
// the patient is signed in.
beforeEach(signInPatient);

/**
 * The count steers the length of the document: the tests expect two pages for three medicines and
 * one page for none. Names count from 0, so the last of three is 'Medicine 2'.
 */
const medicines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ medicine_name: `Medicine ${i}`, repeat_days: 3, type: 'Tablet', dosage: 1 }));

/**
 * `extra` is spread last and replaces whole top-level fields. Passing `data` swaps the appointment
 * record and leaves the doctor and the prescription as they are.
 */
function answer(extra: Record<string, unknown> = {}, n = 3) {
  backend.on('appointmentdetail', {
    json: {
      success: 1,
      data: appointmentData,
      doctor: doctorRecord,
      prescription: { medicine: medicines(n) },
      ...extra,
    },
  });
}

/**
 * The default id of 31 is where the expected name 'prescription_31.pdf' comes from.
 */
const show = (appointmentId = 31) =>
  showOverTabs(() => void navigation.toNamed(Routes.userAppointmentPdf, { appointmentId }));

/**
 * Looks dialogs up by kind instead of by text, so a test can tell that the progress dialog is gone
 * whatever it says.
 */
const dialogsOf = (kind: string) => overlays.entries.filter((e) => e.description?.kind === kind);
/** The document is up in the viewer. */
const shownDocument = () => screen.findByLabelText('Page 1');

describe('the prescription document page', () => {
  it('fetches the appointment, shows the document and saves it, replacing only its own file', async () => {
    answer();
    const files = testPlatform().pdfFiles;
    // A file of another appointment, put there beforehand so the test can show at its end that
    // downloading leaves it alone.
    files.saved.set('prescription_7.pdf', new Uint8Array([1]));
    await show();
    expect(await screen.findAllByLabelText(/^Page \d+$/)).toHaveLength(2);
    expect(screen.getByLabelText('Page 2')).toBeTruthy();
    expect(testPlatform().pdfView.document).toMatchObject({ pages: 2, page: 1 });
    expect(screen.getByText('Pdf Downloader')).toBeTruthy();
    // The id and type are expected twice, in the query and in the form, where both are text.
    const sent = backend.requestsTo('appointmentdetail')[0];
    expect([sent.method, sent.url, sent.form]).toEqual([
      'POST',
      '/api/appointmentdetail?id=31&type=1',
      { id: '31', type: '1' },
    ]);

    // Faked so that the 1500 ms of the done message pass at once. The three functions left real
    // are ones that asynchronous work may wait on; with them faked, awaiting the download could
    // hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByLabelText('Download'));
      expect(await screen.findByText('Downloading Done !')).toBeTruthy();
      // The progress dialog must already be closed when the done message appears, not merely
      // covered by it.
      expect(dialogsOf('progress')).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.queryByText('Downloading Done !')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }

    const pages = await pdfPageTexts(files.saved.get('prescription_31.pdf')!);
    expect(pages).toHaveLength(2);
    // The last medicine is looked for on the second page, which proves that the list runs on there
    // instead of being cut off.
    expect(pages[1]).toContain('Medicine 2');
    // The patient card carries the booking's contact, not the one this device stores.
    expect(pages[0]).toEqual(expect.arrayContaining(['Ada Patient', '5550142', 'ada@booking.test', '2024-03-07']));
    expect(pages[0]).not.toContain('5551234567');

    // A second download of the same document must overwrite the first: the store is expected to
    // hold two names afterwards, not three.
    fireEvent.press(screen.getByLabelText('Download'));
    await act(async () => {
      // Yields to the event loop until the done dialog is up. If it never comes, the test ends by
      // Jest's timeout.
      while (dialogsOf('done').length === 0) await new Promise((r) => setImmediate(r));
    });
    expect([...files.saved.keys()].sort()).toEqual(['prescription_31.pdf', 'prescription_7.pdf']);

    fireEvent.press(screen.getByLabelText('Open in another app'));
    // Gives the pressed handler a turn to get through its promise before the fake is inspected.
    await act(async () => Promise.resolve());
    expect(files.viewed).toEqual(['prescription_31.pdf']);
  });

  // None of these ids is a whole number, so none may end up in the file name; the page falls back
  // to the id it was opened with.
  it.each([
    ['a path', '../../data/evil'],
    ['a name', 'abc'],
    ['a fraction', 3.5],
  ])('a reply whose id is %s names the file by the opened id', async (_n, id) => {
    answer({ data: { ...appointmentData, id } });
    // Opened with 77 instead of the default 31, so that the expected name can be traced to the id
    // of this call.
    await show(77);
    await shownDocument();
    fireEvent.press(screen.getByLabelText('Open in another app'));
    await act(async () => Promise.resolve());
    expect(testPlatform().pdfFiles.viewed).toEqual(['prescription_77.pdf']);
  });

  it('a failed write shows the error and never reports the download done', async () => {
    answer({}, 0);
    // Makes the fake store refuse the write. The error's own message has to reach the screen, the
    // progress dialog has to close, and nothing may be stored.
    testPlatform().pdfFiles.writeError = new Error('Storage is full');
    await show();
    await shownDocument();
    fireEvent.press(screen.getByLabelText('Download'));
    expect(await screen.findByText('Storage is full')).toBeTruthy();
    expect(screen.queryByText('Downloading Done !')).toBeNull();
    expect(dialogsOf('progress')).toHaveLength(0);
    expect(testPlatform().pdfFiles.saved.size).toBe(0);
  });

  it('a folder not chosen saves nothing and reports nothing', async () => {
    answer({}, 0);
    testPlatform().pdfFiles.choosesFolder = false;
    await show();
    await shownDocument();
    fireEvent.press(screen.getByLabelText('Download'));
    // Checked straight after the press, with no waiting between: the progress dialog is up before
    // the outcome of the folder choice is known.
    expect(dialogsOf('progress')).toHaveLength(1);
    await act(async () => {
      while (dialogsOf('progress').length > 0) await new Promise((r) => setImmediate(r));
    });
    // No overlay of any kind is left, so giving up the folder choice counts neither as done nor as
    // an error.
    expect(overlays.entries).toHaveLength(0);
    expect(testPlatform().pdfFiles.saved.size).toBe(0);
  });

  it('a reply with a decimal rating and a text latitude is still laid out', async () => {
    // Both fields differ in form from what one might expect, a rating with decimals and a latitude
    // as text, and neither may stop the document from being made.
    answer({ doctor: { ...doctorRecord, avgratting: 4.5, lat: '23.03' } });
    await show();
    expect(await shownDocument()).toBeTruthy();
  });

  // The second case holds a full appointment record and is still refused, because success has to
  // be the number 1 and not the text '1'.
  it.each([
    ['a refusal', { json: { success: 0 } }],
    ['success as text', { json: { success: '1', data: appointmentData } }],
    ['no appointment record', { json: { success: 1, doctor: doctorRecord } }],
  ])('with %s shows the failure view, and the download button fetches again', async (_n, reply) => {
    backend.on('appointmentdetail', reply);
    await show();
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
    // The good reply is set while the failure view is up, so the press on Download is what fetches
    // it: the second request is the one that brings the document.
    answer();
    fireEvent.press(screen.getByLabelText('Download'));
    await untilRequests(backend, 'appointmentdetail', 2);
    expect(await shownDocument()).toBeTruthy();
  });

  it('a document the viewer cannot draw shows the failure view, and the download still saves it', async () => {
    answer({}, 0);
    // The fetch and the making of the document succeed here and only the drawing fails. The bytes
    // must outlive the failure view, since Download saves them from that state.
    testPlatform().pdfView.drawFails = true;
    await show();
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
    expect(screen.queryByLabelText('Page 1')).toBeNull();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByLabelText('Download'));
      expect(await screen.findByText('Downloading Done !')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1500));
    } finally {
      jest.useRealTimers();
    }
    expect(await pdfPageTexts(testPlatform().pdfFiles.saved.get('prescription_31.pdf')!)).toHaveLength(1);
  });
});
