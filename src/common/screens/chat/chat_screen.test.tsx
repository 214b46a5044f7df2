/*
 * Runs the chat screen against in-memory cloud stores, with the patient signed in on the rendered
 * app and the doctor as the peer. Tests seed messages or a chat-list entry first, then open the
 * chat, act on it as a user would, and check both the screen and the stored data. Together they
 * cover sending, seen marks, removal, chat requests, a failed send, message layout and the
 * handling of Back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { doctor, openHeadlessChat, patient, settle, signInUi } from '../../../../test/chat_world';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { stackNames } from '../../../../test/account_fixtures';
import { navigation } from '../../../core/navigation';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';
import { chatTimeText } from '../../utils/chat_time';

/**
 * This has to equal the channel the screen uses for this patient and doctor, otherwise the seeded
 * messages would not appear.
 */
const channel = '100711742';
const all = `Chats/${channel}/All Chat`;
const rtdb = () => testPlatform().realtimeDb.cloud;

/**
 * Writes a message straight into the store, bypassing the screen. The id also ends up in the row's
 * test id, so 'p' is found as message-p. The time is stored as text made by chatTimeText, not as a
 * Date.
 */
function seed(id: string, data: { msg: string; uid: string; type: number; at: Date }): void {
  testPlatform().firestore.cloud.seed(`${all}/${id}`, {
    msg: data.msg,
    uid: data.uid,
    type: data.type,
    time: chatTimeText(data.at),
  });
}

/**
 * The tab page is laid under the chat so that Back has a page to return to. Data seeded before
 * this call is there when the chat first loads.
 */
async function openChat() {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    void navigation.toNamed(Routes.chat, { userName: doctor.name, uid: doctor.uid, isUser: false });
  });
  return renderApp();
}

beforeEach(async () => {
  // The session is what a login left in the store of a started app.
  await startApp();
  signInUi(patient);
});

describe('chat screen', () => {
  it('shows the empty conversation, sends what is typed, shows "seen" and removes an own message', async () => {
    await openChat();
    expect(await screen.findByText('No Conversations')).toBeTruthy();
    expect(screen.getByText(doctor.name)).toBeTruthy();
    const input = screen.getByLabelText('Type a message here...');
    // Send exists only while the field holds text, so it comes and goes with each change below.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    fireEvent.changeText(input, 'x');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    fireEvent.changeText(input, '');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // Three spaces count as text: the button appears, and the message is stored untrimmed, as the
    // check on the store shows.
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByTestId('chat-messages')).toBeTruthy();
    expect(screen.getByLabelText('Type a message here...').props.value).toBe('');
    expect(
      testPlatform()
        .firestore.cloud.documents(all)
        .map((d) => d.data.msg),
    ).toEqual(['   ']);

    // The doctor opens the chat on his phone: the message is seen.
    openHeadlessChat(doctor, patient);
    expect(await screen.findByText('seen ')).toBeTruthy();

    // The message id is generated on sending, so it is read back from the store to find the row.
    const [only] = testPlatform().firestore.cloud.documents(all);
    fireEvent(screen.getByTestId(`message-${only.id}`), 'longPress');
    expect(await screen.findByText('Are you sure to remove this message ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Remove'));
    expect(await screen.findByText('No Conversations')).toBeTruthy();
    expect(screen.queryByText('Remove Message')).toBeNull();
    // Removing the sole message must also clear the preview in the doctor's chat list, not just
    // the message document.
    expect(rtdb().read(`${doctor.uid}/chatlist/${patient.uid}/last_msg`)).toBeNull();
  });

  it('a chat request shows Reject and Accept; Accept brings the input row', async () => {
    // Status 0 on the patient's own entry, with a message from the doctor, makes the chat open as
    // a request, so the input row is withheld.
    rtdb().seed(`${patient.uid}/chatlist/${doctor.uid}`, { last_msg: 'Hello', status: 0, messageCount: 1, type: 0 });
    seed('m1', { msg: 'Hello', uid: doctor.uid, type: 0, at: new Date() });
    await openChat();
    expect(await screen.findByText('Reject')).toBeTruthy();
    expect(screen.queryByLabelText('Type a message here...')).toBeNull();
    fireEvent.press(screen.getByText('Reject'));
    expect(screen.getByText('Accept')).toBeTruthy();
    fireEvent.press(screen.getByText('Accept'));
    expect(await screen.findByLabelText('Type a message here...')).toBeTruthy();
    // Accepting raises the status from 0 to 1 and resets the count from 1 to 0 in the patient's
    // entry.
    expect(rtdb().read(`${patient.uid}/chatlist/${doctor.uid}`)).toMatchObject({ status: 1, messageCount: 0 });
  });

  it('a failed send puts the text back and says so', async () => {
    // Only adds fail, so the chat still loads normally and the send is the one step that breaks.
    testPlatform().firestore.failWhen = (op) => op === 'add';
    await openChat();
    const input = await screen.findByLabelText('Type a message here...');
    fireEvent.changeText(input, 'important');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Your message was not sent. It is back in the text field.')).toBeTruthy();
    expect(screen.getByLabelText('Type a message here...').props.value).toBe('important');
    // The button returning shows that the controller regards the restored text as text, so the
    // user can send again at once.
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });

  it('lays out days, time labels, media tiles and links, and opens only web links', async () => {
    const now = new Date();
    // Builds a local time some days back. The Date constructor rolls over month borders: 2 March
    // minus 3 days in a 28-day February year becomes 27 February.
    const day = (daysBack: number, h: number, m: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, h, m);
    seed('a', { msg: 'three days back', uid: doctor.uid, type: 0, at: day(3, 9, 0) });
    seed('b', { msg: 'late yesterday', uid: doctor.uid, type: 0, at: day(1, 23, 59) });
    // 23:59:00 plus 30 seconds is 23:59:30, still the same minute and day as the message before
    // it.
    seed('c', { msg: 'same minute', uid: doctor.uid, type: 0, at: new Date(day(1, 23, 59).getTime() + 30_000) });
    seed('d', { msg: 'https://example.com/page', uid: doctor.uid, type: 0, at: day(0, 0, 1) });
    seed('e', { msg: 'javascript:alert(1)', uid: doctor.uid, type: 0, at: day(0, 0, 2) });
    // The upper-case extension checks that the video match ignores case.
    seed('f', { msg: 'clip.MP4', uid: patient.uid, type: 1, at: day(0, 0, 3) });
    seed('g', { msg: 'shot.png', uid: patient.uid, type: 2, at: day(0, 0, 4) });
    // An empty message of type 3 is what the screen shows as 'Uploading file...'.
    seed('h', { msg: '', uid: doctor.uid, type: 3, at: day(0, 0, 5) });
    await openChat();
    await screen.findByText('three days back');
    const d3 = day(3, 9, 0);
    const months = [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ];
    // Days older than yesterday get a full date, with two spaces after the day number, while the
    // two latest days are named by a word.
    expect(screen.getByText(`${d3.getDate()}  ${months[d3.getMonth()]}, ${d3.getFullYear()}`)).toBeTruthy();
    expect(screen.getAllByText('Yesterday')).toHaveLength(1);
    expect(screen.getAllByText('Today')).toHaveLength(1);
    // Two messages of one sender in one minute: one label.
    expect(screen.getAllByText('11:59 PM')).toHaveLength(1);
    expect(screen.getByText('Uploading file...')).toBeTruthy();

    // The script link is pressed first; had it been opened, it would stand ahead of the web link
    // in the launcher's list.
    fireEvent.press(screen.getByText('javascript:alert(1)'));
    fireEvent.press(screen.getByText('https://example.com/page'));
    await settle();
    expect(testPlatform().launcher.opened).toEqual(['https://example.com/page']);

    // Shown by the name's extension, not by the type; the viewers are screens of their own.
    // Held here so both taps reach the chat; the viewers' own tests open them from a chat.
    const opens = jest.spyOn(navigation, 'toNamed').mockImplementation(() => Promise.resolve(undefined as never));
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open photo' }));
    // Comparing the whole call list proves that each tap navigated once and in order. The stored
    // names are bare, so the expected patterns also check that they were expanded to full upload
    // addresses.
    expect(opens.mock.calls).toEqual([
      [Routes.videoPlayer, { type: 2, url: expect.stringMatching(/\/public\/upload\/chat\/clip\.MP4$/) }],
      [
        Routes.photoViewer,
        {
          url: expect.stringMatching(/\/public\/upload\/chat\/shot\.png$/),
          id: '0',
          isDeleteShown: false,
          reportName: doctor.name,
        },
      ],
    ]);
    // The spy sits on the shared navigation object, so leaving it in place would swallow the
    // pushes of later tests.
    opens.mockRestore();
  });

  it('a long press on the peer message opens nothing; the back key leaves the emoji mode first', async () => {
    seed('p', { msg: 'from the doctor', uid: doctor.uid, type: 0, at: new Date() });
    await openChat();
    // Only own messages can be removed, so a long press on the doctor's message must not bring up
    // the dialog.
    fireEvent(await screen.findByTestId('message-p'), 'longPress');
    expect(screen.queryByText('Remove Message')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Emoji' }));
    expect(screen.getByRole('button', { name: 'Keyboard' })).toBeTruthy();
    const { ChatController } = await import('../../controllers/chat/chat_controller');
    const { registry } = await import('../../../core/registry');
    // The first Back is used up by leaving emoji mode: the button reads Emoji again and both pages
    // stay on the stack. The second finds no panel open and closes the chat.
    act(() => void navigation.requestBack());
    expect(screen.getByRole('button', { name: 'Emoji' })).toBeTruthy();
    expect(stackNames()).toEqual([Routes.userTab, Routes.chat]);
    act(() => void navigation.requestBack());
    await settle();
    expect(stackNames()).toEqual([Routes.userTab]);
    // The page took its controller and its listeners with it.
    expect(registry.isRegistered(ChatController)).toBe(false);
    // A listener left behind would keep receiving messages for a closed page, so the count has to
    // drop to zero.
    expect(testPlatform().firestore.cloud.listenerCount).toBe(0);
    expect(within(screen.root).queryByText('from the doctor')).toBeNull();
  });
});
