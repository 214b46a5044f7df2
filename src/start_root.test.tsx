/*
 * Drives startedRoot through starts that go wrong, on the in-memory platform the tests share with
 * the app. Each case plants its fault before calling startedRoot, since the steps meet it while
 * they run. A failed or stuck cloud step must yield a substitute view whose button runs
 * startedRoot again, while an unreadable stored document must still yield MyApp, with no keys
 * kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testLogLines, testPlatform } from '../test/setup';
import { MyApp } from './common/screens/start/my_app';
import { START_STEP_MS } from './main';
import { startedRoot } from './start_root';
import { box } from './common/utils/globals';

// The named queues stay real, so work queued on them proceeds while the clock stands still; only
// timers wait for the test to advance them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('a start-up that cannot finish', () => {
  it.each([
    ['fails', () => (testPlatform().cloud.fail = true)],
    ['never ends', () => jest.spyOn(testPlatform().cloud, 'initializeApp').mockReturnValueOnce(new Promise(() => {}))],
  ])('when the cloud step %s, says so, and "Try again" runs start-up again', async (_case, breakIt) => {
    breakIt();
    let root: Awaited<ReturnType<typeof startedRoot>> | undefined;
    // Not awaited: with a cloud step that never ends, the promise settles only once the clock
    // moves, which happens on the next line.
    void startedRoot().then((r) => (root = r));
    await act(() => jest.advanceTimersByTimeAsync(START_STEP_MS));
    expect(root).toBeDefined();
    expect(root).not.toBe(MyApp);
    expect(testLogLines().some((l) => l.startsWith('[main] start-up stopped:'))).toBe(true);
    const Failed = root!;
    render(<Failed />);
    expect(screen.getByText('The app could not start.')).toBeTruthy();

    // The cause is gone: the next try starts the app.
    testPlatform().cloud.fail = false;
    // The hanging promise was mocked for one call only, so this second start reaches the
    // platform's own initializeApp.
    fireEvent.press(screen.getByText('Try again'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByText('Tolvane')).toBeTruthy();
    expect(screen.queryByText('The app could not start.')).toBeNull();
  });

  it('a second failure shows the message again, with its button', async () => {
    testPlatform().cloud.fail = true;
    const Failed = await startedRoot();
    render(<Failed />);
    // The cloud still fails here, so the retry ends as the first start did.
    fireEvent.press(screen.getByText('Try again'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.getByText('The app could not start.')).toBeTruthy();
  });
});

describe('a key-value document that cannot be read', () => {
  it.each([
    ['cut off mid-write', '{"isLoggedIn":true,"userId":"42","na'],
    ['garbage', '\u0000\u0007not json'],
    ['not an object', '["isLoggedIn"]'],
  ])('%s: is kept aside and the app starts signed out', async (_case, text) => {
    const p = testPlatform();
    p.documents.docs.set('GetStorage', text);
    p.secure.items.set('password', 'old-pass');
    const Root = await startedRoot();
    expect(Root).toBe(MyApp);
    // Nothing is salvaged, not even the readable isLoggedIn of the cut-off text.
    expect(box().keys()).toEqual([]);
    expect(p.documents.docs.get('GetStorage-unreadable')).toBe(text);
    // The secure store's password goes too, although that store was readable.
    expect(p.secure.items.has('password')).toBe(false);
    expect(testLogLines()).toContain('[KeyValueBox] unreadable document set aside as GetStorage-unreadable');
    render(<Root />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByText('Tolvane')).toBeTruthy();
    // The next start reads the fresh document and has nothing to set aside.
    await box().flush();
    expect(p.documents.docs.get('GetStorage')).toBe('{}');
  });
});
