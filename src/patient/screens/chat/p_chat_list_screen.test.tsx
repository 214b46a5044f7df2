/*
 * Checks how chat list entries are parsed and how the patient and vendor lists behave from sign-in
 * to an opened chat. Each test writes sign-in data to storage, seeds the in-memory realtime
 * database, opens a list through navigation and reads the rendered rows. Conversations live under
 * the signed-in user's chatlist node, while the peer's name and image come from a separate
 * top-level node. The clock is frozen, since both the order of rows and their time labels depend
 * on the current time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { stackNames } from '../../../../test/account_fixtures';
import { ChatListDetails } from '../../../common/model/chat_list_details';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { chatTimeText } from '../../../common/utils/chat_time';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { overrideSettings } from '../../../core/settings';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { PatientChatListController } from '../../controllers/chat/patient_chat_list_controller';

/**
 * Months count from zero, so this is 10 March at 08:30 local time. The expected labels below are
 * worked out from it.
 */
const now = new Date(2026, 2, 10, 8, 30, 0);
/**
 * Gives a past moment in the chat's own text form, the form ChatListDetails.fromEntry parses:
 * ago(20 * minute) stands for 08:10.
 */
const ago = (ms: number) => chatTimeText(new Date(now.getTime() - ms));
const minute = 60_000;
const hour = 60 * minute;
/**
 * Looked up on each call rather than once at load, because the platform is reached through
 * testPlatform() after the app has started.
 */
const rtdb = () => testPlatform().realtimeDb.cloud;

beforeEach(async () => {
  await startApp();
  // Fake timers go in after startApp, so start-up runs on real ones. The three names listed stay
  // real, so work queued through them runs without the clock being advanced.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  overrideSettings({ vendorPhotoUrl: 'https://media.test/upload/doctors/' });
});
// Puts real timers back, so the next startApp does not run against a frozen clock.
afterEach(() => jest.useRealTimers());

/**
 * Call this before openList: the list controller is created with the page. The uid must match the
 * first part of the seeded chatlist path.
 */
function signIn(uid: string, loggedIn = true): void {
  StorageService.writeStringData(LocalStorageKeys.userIdWithAscii, uid);
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, loggedIn);
}

async function openList(entry: typeof Pages.pChatList | typeof Pages.chatList = Pages.pChatList) {
  act(() => {
    // The user tab is put down first so that the list has a page beneath it; the listener test
    // relies on this when it goes back.
    void navigation.offAllNamed(Routes.userTab);
    void navigation.toPage(entry);
  });
  return renderApp();
}

/** The rows' titles, top first. */
function titles(): string[] {
  // Reads accessibility labels rather than visible text, so a conversation whose peer has no name
  // still counts, as an empty string.
  return within(screen.getByTestId('chat-list'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
}

describe('ChatListDetails', () => {
  // Each row holds a case name, the raw entry and whether it should be listed. Several refused
  // entries also lack messageCount, but that is not why they fail: the time test below shows that
  // a missing count is accepted.
  it.each([
    [
      'a text entry',
      { last_msg: 'hi', time: '2026-03-10 08:00:00.000', type: 0, messageCount: 2, channelId: 'c' },
      true,
    ],
    [
      'a type written as text',
      { last_msg: 'p.png', time: '2026-03-10 08:00:00.000123', type: '1', messageCount: 0 },
      true,
    ],
    ['no last message', { time: '2026-03-10 08:00:00.000', type: 0, messageCount: 0 }, false],
    ['a channel id that is not text', { last_msg: 'x', time: '2026-03-10 08:00:00.000', type: 0, channelId: 5 }, false],
    [
      'a count that is not whole',
      { last_msg: 'x', time: '2026-03-10 08:00:00.000', type: 0, messageCount: 1.5 },
      false,
    ],
    ['a time that is not a date', { last_msg: 'x', time: 'soon', type: 0, messageCount: 0 }, false],
    ['a type that is not a number', { last_msg: 'x', time: '2026-03-10 08:00:00.000', type: 'photo' }, false],
    ['a value that is not an entry', 'hello', false],
  ])('%s is listed: %p', (_case, entry, listed) => {
    // The cast lets entries of the wrong shape past the type checker. A refused entry comes back
    // as null, not as a thrown error.
    expect(ChatListDetails.fromEntry('1007', entry as never) !== null).toBe(listed);
  });

  it('writes the time back in the chat form', () => {
    // The input carries six fraction digits and the result three: .000123 becomes .000.
    expect(ChatListDetails.fromEntry('1', { last_msg: 'x', time: '2026-03-10 08:00:00.000123', type: 0 })?.time).toBe(
      '2026-03-10 08:00:00.000',
    );
  });
});

describe('patient chat list', () => {
  it('a guest sees the empty view, and so does a patient without any node', async () => {
    await openList();
    expect(await screen.findByText('"To initiate chat with Vendor you need to book  first”')).toBeTruthy();
    // No signIn call is made here, and zero listeners shows that a guest's page does not subscribe
    // to the database.
    expect(rtdb().listenerCount).toBe(0);
  });

  it('an account without any node gets the empty view, not a spinner', async () => {
    // Nothing is seeded for this uid, so an absent node has to count as a finished load.
    signIn('11742');
    await openList();
    expect(await screen.findByText('"To initiate chat with Vendor you need to book  first”')).toBeTruthy();
    expect(screen.queryByTestId('chat-list-loading')).toBeNull();
  });

  it('lists conversations newest first with counts, subtitles and time labels; a bad entry is skipped', async () => {
    signIn('11742');
    // Each row is peer uid, peer name and chat entry. Dr Broken is only a minute old and would be
    // on top if its count of "many" did not rule it out; Dr Silent has no message or time.
    const rows: [string, string | null, object][] = [
      ['10020', 'Dr Twenty', { last_msg: 'twenty minutes', time: ago(20 * minute), type: 0, messageCount: 3 }],
      ['10030', 'Dr Thirty', { last_msg: 'x.png', time: ago(30 * hour), type: 1, messageCount: 0 }],
      ['10050', null, { last_msg: 'clip.mp4', time: ago(50 * hour), type: 2, messageCount: 1 }],
      ['10099', 'Dr Broken', { last_msg: 'bad', time: ago(minute), type: 0, messageCount: 'many' }],
      ['10098', 'Dr Silent', { messageCount: 0 }],
    ];
    for (const [uid, name, entry] of rows) {
      rtdb().seed(`11742/chatlist/${uid}`, entry);
      // A null name seeds a peer node with an image only, which gives the row an empty title.
      rtdb().seed(uid, name === null ? { image: 'https://img/x/doc.png' } : { name, image: `upload/${uid}.png` });
    }
    await openList();
    await screen.findByText('twenty minutes');
    expect(titles()).toEqual(['Dr Twenty', 'Dr Thirty', '']);
    // Queries the screen anew on each call, so an index refers to the order at that moment.
    const row = (i: number) => within(within(screen.getByTestId('chat-list')).getAllByRole('button')[i]);
    // The real check is getByText, which throws when the text is missing; the array only groups
    // the two lookups. 08:30 less 20 minutes is 08:10.
    expect([row(0).getByText('08 : 10'), row(0).getByText('3')]).toHaveLength(2);
    expect(row(1).getByText('Photo')).toBeTruthy();
    expect(row(1).queryByText('x.png')).toBeNull();
    // 30 hours before 08:30 on 10 March is 02:30 on the 9th, hence yesterday; 50 hours before is
    // 06:30 on the 8th, hence 2 days ago.
    expect(row(1).getByText('yesterday')).toBeTruthy();
    expect(row(2).getByText('Video')).toBeTruthy();
    expect(row(2).getByText('2 days ago')).toBeTruthy();
    expect(screen.queryByText('Dr Broken')).toBeNull();
    expect(screen.queryByText('Dr Silent')).toBeNull();
    const photo = screen.UNSAFE_getAllByProps({ contentFit: 'cover' })[0];
    // Only the file name of the stored upload/10020.png is kept and put after the vendorPhotoUrl
    // set in beforeEach.
    expect(photo.props.source).toEqual({ uri: 'https://media.test/upload/doctors/10020.png' });

    // A new message moves its conversation to the top.
    await act(async () => {
      // Three fields of one entry change separately. The type has to become 0 as well, since a row
      // of type 2 shows "Video" instead of its message.
      rtdb().seed('11742/chatlist/10050/last_msg', 'newest');
      rtdb().seed('11742/chatlist/10050/time', ago(0));
      rtdb().seed('11742/chatlist/10050/type', 0);
    });
    expect(await screen.findByText('newest')).toBeTruthy();
    expect(titles()).toEqual(['', 'Dr Twenty', 'Dr Thirty']);

    fireEvent.press(screen.getByRole('button', { name: 'Dr Twenty' }));
    expect(await screen.findByText('No Conversations')).toBeTruthy();
    expect(stackNames().at(-1)).toBe(Routes.chat);
    // The peer of a patient is a vendor, so isUser is false; the vendor test below expects true.
    expect(navigation.stack.at(-1)?.args).toEqual({ userName: 'Dr Twenty', uid: '10020', isUser: false });
  });

  it('releases its listeners when its page goes', async () => {
    signIn('11742');
    rtdb().seed('11742/chatlist/1007', { last_msg: 'hi', time: ago(minute), type: 0, messageCount: 0 });
    rtdb().seed('1007', { name: 'Dr Bo' });
    await openList();
    expect(await screen.findByText('Dr Bo')).toBeTruthy();
    // One conversation accounts for two listeners, and both must be gone after the page is popped.
    expect(rtdb().listenerCount).toBe(2);
    act(() => void navigation.back());
    // Gives promise callbacks queued by the pop a turn before the registry and the listener count
    // are read.
    await act(async () => Promise.resolve());
    expect(registry.isRegistered(PatientChatListController)).toBe(false);
    expect(rtdb().listenerCount).toBe(0);
  });
});

describe('a peer without a photo', () => {
  // The same two accounts are used from both sides: me and peer swap between the rows.
  it.each([
    ['patient', Pages.pChatList, '11742', '1007'],
    ['vendor', Pages.chatList, '1007', '11742'],
  ] as const)('asks the %s list for no picture and shows the account mark', async (_n, page, me, peer) => {
    signIn(me);
    rtdb().seed(`${me}/chatlist/${peer}`, { last_msg: 'hi', time: ago(minute), type: 0, messageCount: 0 });
    rtdb().seed(peer, { name: 'Ada', image: '' });
    await openList(page);
    expect(await screen.findByText('Ada')).toBeTruthy();
    // Photos are recognised by their contentFit of cover, so no match means that no picture was
    // requested.
    expect(screen.UNSAFE_queryAllByProps({ contentFit: 'cover' })).toHaveLength(0);
    expect(screen.getByTestId('chat-list-no-photo')).toBeTruthy();
  });
});

describe('vendor chat list', () => {
  it('shows its own empty text, reads patient photos from the profile folder and opens chats with patients', async () => {
    signIn('1007');
    await openList(Pages.chatList);
    expect(await screen.findByText('"You can initiate chat with user from booked detail”')).toBeTruthy();
    // Seeding after the empty view has appeared shows that the open list picks up a new
    // conversation live.
    await act(async () => {
      rtdb().seed('1007/chatlist/11742', { last_msg: 'hello', time: ago(minute), type: 0, messageCount: 1 });
      rtdb().seed('11742', { name: 'Ada', image: 'https://x/y/ada.jpg' });
    });
    expect(await screen.findByText('Ada')).toBeTruthy();
    const photo = screen.UNSAFE_getAllByProps({ contentFit: 'cover' })[0];
    // Only the end of the address is matched, so the test does not depend on the configured host.
    // The file name ada.jpg is kept and the rest of the stored address is dropped.
    expect(photo.props.source.uri).toMatch(/\/public\/upload\/profile\/ada\.jpg$/);
    fireEvent.press(screen.getByRole('button', { name: 'Ada' }));
    expect(navigation.stack.at(-1)?.args).toEqual({ userName: 'Ada', uid: '11742', isUser: true });
    expect(await screen.findByText('No Conversations')).toBeTruthy();
  });
});
