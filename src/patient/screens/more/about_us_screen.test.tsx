/*
 * Checks the two site-text pages through the props given to the native web view and the answers to
 * its load requests, since the HTML itself is not drawn in a test. Each test registers its reply
 * for the texts, opens a page above the tabs, then waits for the web view or the error view. The
 * reply has to be registered first, because opening the page triggers the load.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { accountBackend, until, untilRequests } from '../../../../test/account_fixtures';
import { webViewLoadAnswers } from '../../../../test/native/webview_native';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { startApp } from '../../../../test/start';
import { navigation } from '../../../core/navigation';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';

beforeEach(startApp);
const backend = accountBackend();

/**
 * One reply carries all the texts, so a test can tell whether a page picks its own. The terms are
 * read from the key spelled "trems".
 */
const texts = {
  status: 1,
  msg: 'ok',
  data: {
    id: 1,
    about: '<h1>About Tolvane</h1><a href="https://tolvane.example/team">Team</a>',
    trems: '<p>Be kind.</p>',
    privacy: '<p>Private</p>',
  },
};

async function openPage(route: typeof Routes.aboutUs | typeof Routes.termsAndCondition) {
  // The routes must be known before the navigation below can resolve their names.
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    void navigation.toNamed(route);
  });
  await renderApp();
}

/** The native web view the library draws, with the props it hands to the device. */
async function nativeWebView(): Promise<ReactTestInstance> {
  // The web view mounts only after the reply has arrived, so this polls for its native component
  // name. The cast is needed because that name is not among the element types known to TypeScript.
  await act(() => until(() => screen.UNSAFE_root.findAll((n) => n.type === ('RNCWebView' as never)).length > 0));
  return screen.UNSAFE_root.findAll((n) => n.type === ('RNCWebView' as never))[0];
}

describe('about us and terms', () => {
  it.each([
    [Routes.aboutUs, 'About us', 'About Tolvane'],
    [Routes.termsAndCondition, 'Term & Conditions', 'Be kind.'],
  ])('%s is titled %s and renders its own page of the site texts', async (route, title, text) => {
    backend.on('about', { json: texts });
    await openPage(route);
    expect(screen.getByText(title)).toBeTruthy();
    const view = await nativeWebView();
    expect(view.props.source.html).toContain(text);
    expect(view.props.source.html).not.toContain('Private');
    expect(view.props.javaScriptEnabled).toBe(false);
  });

  // Success takes a good HTTP status and the number 1 as status: the text "1" fails despite
  // complete data, and so do complete texts sent with a 500.
  it.each([
    ['a text status', { json: { status: '1', data: texts.data } }],
    ['status 0', { json: { status: 0, msg: 'no' } }],
    ['a server error', { status: 500, json: texts }],
    ['no JSON', { text: 'oops' }],
  ])('%s shows the error view', async (_name, reply) => {
    backend.on('about', reply);
    await openPage(Routes.aboutUs);
    expect(await screen.findByText('Something went wrong, Unable to load data')).toBeTruthy();
    expect(screen.UNSAFE_root.findAll((n) => n.type === ('RNCWebView' as never))).toHaveLength(0);
  });

  it('a page without its text renders that text form, not the error view', async () => {
    // The missing text is turned into the word "null" and counts as loaded.
    backend.on('about', { json: { status: 1, data: { trems: '' } } });
    await openPage(Routes.aboutUs);
    expect((await nativeWebView()).props.source.html).toContain('<body>null</body>');
  });

  it.each([
    ['a web link', 'https://tolvane.example/team', ['https://tolvane.example/team']],
    ['a phone link', 'tel:+15551234', ['tel:+15551234']],
    ['a mail link', 'mailto:help@tolvane.example', ['mailto:help@tolvane.example']],
    ['a script link', 'javascript:alert(1)', []],
    ['a file link', 'file:///data/secret', []],
    ['an intent link', 'intent://scan#Intent;end', []],
  ])('%s never loads in the page; only web, phone and mail go to the launcher', async (_name, url, opened) => {
    backend.on('about', { json: texts });
    await openPage(Routes.aboutUs);
    const view = await nativeWebView();
    // The page's own blank document is requested first and must be allowed; the link follows as a
    // second request. The lock identifiers pair each answer with its request, giving true for 1
    // and false for 2.
    act(() => view.props.onShouldStartLoadWithRequest({ nativeEvent: { url: 'about:blank', lockIdentifier: 1 } }));
    act(() =>
      view.props.onShouldStartLoadWithRequest({
        nativeEvent: { url, lockIdentifier: 2, navigationType: 'click', isTopFrame: true },
      }),
    );
    // Lets pending promise callbacks run before the launcher is checked.
    await act(() => Promise.resolve());
    expect(webViewLoadAnswers().slice(-2)).toEqual([
      [true, 1],
      [false, 2],
    ]);
    expect(testPlatform().launcher.opened).toEqual(opened);
    await act(() => untilRequests(backend, 'about'));
  });
});
