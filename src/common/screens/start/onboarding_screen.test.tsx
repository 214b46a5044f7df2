/*
 * Tests the introduction carousel and the way from it to the patient tabs on a fake clock, so that
 * the 4 s page turns and the 1 s welcome delay can be checked to the millisecond. The helpers move
 * the clock inside act, send raw touch events to the carousel and read the page in view. The
 * stored user is mocked as absent unless a test sets one, which keeps the chat login out of the
 * carousel tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { ConnectyCubeSessionService } from '../../../services/connectycube_session_service';
import { WlcControllerController } from '../../controllers/start/wlc_controller';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';
import { SharedPrefs, type CubeUser } from '../../../services/shared_prefs';
import { OnboardingScreen, onboardingPages } from './onboarding_screen';

const titles = onboardingPages.map((p) => p.title);

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The page a user sees in the middle: the carousel's value, and the one page title not hidden. */
function currentPage(): number {
  const carousel = screen.getByRole('adjustable');
  // Two sources must agree here: exactly one title may be found, and the value announced for
  // accessibility, which counts from 1, must match its index plus 1.
  const visible = titles.filter((t) => screen.queryByText(t) !== null);
  expect(visible).toHaveLength(1);
  expect(carousel.props['aria-valuenow']).toBe(titles.indexOf(visible[0]) + 1);
  return titles.indexOf(visible[0]) + 1;
}

/**
 * The carousel gets position and time with each event, so the tests choose both the distance and
 * the speed of a drag.
 */
function touch(kind: 'responderGrant' | 'responderMove' | 'responderRelease', pageX: number, timestamp: number) {
  act(() => {
    fireEvent(screen.getByRole('adjustable'), kind, { nativeEvent: { pageX, pageY: 300, timestamp } });
  });
}

async function showOnboarding() {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    // Filling the stack before renderApp keeps MyApp from opening the splash, which it does on an
    // empty stack.
    void navigation.offAll(() => <OnboardingScreen />, { label: 'OnboardingScreen' });
  });
  await renderApp();
}

describe('onboarding', () => {
  beforeEach(() => {
    // Microtasks stay real: React's act and the key-value store's write-back run on them.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    jest.spyOn(SharedPrefs, 'getUser').mockResolvedValue(null);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows the pages in turn every 4 s and wraps from the third to the first', async () => {
    await showOnboarding();
    expect(screen.getByText('Tolvane')).toBeTruthy();
    expect(screen.getByText(onboardingPages[0].description)).toBeTruthy();
    expect(currentPage()).toBe(1);

    // One millisecond short of the interval nothing may turn; the next one completes the 4000 ms.
    advance(3999);
    expect(currentPage()).toBe(1);
    advance(1);
    expect(currentPage()).toBe(2);
    advance(4000);
    expect(currentPage()).toBe(3);
    advance(4000);
    expect(currentPage()).toBe(1);
    advance(4000);
    expect(currentPage()).toBe(2);
    // Left alone, it only turns pages.
    expect(navigation.stack.map((i) => i.label)).toEqual(['OnboardingScreen']);
  });

  it.each([
    ['a swipe to the left turns to the next page', -300, 2],
    ['a swipe to the right turns back, past the first to the third', 300, 3],
    ['a short drag springs back', -40, 1],
  ])('%s; automatic moving pauses while touched', async (_case, dx, expected) => {
    // Traced for -300: the finger goes from 400 through 250 to 100 and page 2 comes. For +300 it
    // ends at 700 and page 1 wraps back to 3. For -40 it ends at 360 and page 1 stays.
    await showOnboarding();
    touch('responderGrant', 400, 0);
    touch('responderMove', 400 + dx / 2, 200);
    // Ten seconds would hold two automatic turns and show page 3; still being on page 1 proves
    // that the touch stopped them.
    advance(10_000);
    expect(currentPage()).toBe(1);

    touch('responderMove', 400 + dx, 400);
    touch('responderRelease', 400 + dx, 600);
    expect(currentPage()).toBe(expected);
    advance(4000);
    // Automatic moving resumes after the release and wraps: from page 3 the formula gives 3 % 3 +
    // 1 = 1.
    expect(currentPage()).toBe((expected % 3) + 1);
  });

  it('GET STARTED opens the welcome screen, which after 1 s opens the patient tabs as a guest', async () => {
    const user: CubeUser = { id: 7, login: '1170007', password: 'cc-secret', fullName: 'Guest Device' };
    // Replaces the null set in beforeEach, so the welcome screen finds a stored chat user to log
    // in with.
    jest.spyOn(SharedPrefs, 'getUser').mockResolvedValue(user);
    const loginToCC = jest.spyOn(ConnectyCubeSessionService, 'loginToCC').mockResolvedValue();
    await showOnboarding();

    fireEvent.press(screen.getByText('GET STARTED'));
    // The stack holds the welcome screen alone, because the button replaces the introduction and
    // going back cannot return to it.
    expect(navigation.stack.map((i) => i.label)).toEqual(['WlcScreen']);
    expect(screen.queryByText('GET STARTED')).toBeNull();
    // The welcome screen's module loads on first use; its controller starts when it is drawn.
    await act(() => navigation.whenLoaded());
    expect(registry.isRegistered(WlcControllerController)).toBe(true);
    // The stored user arrives through a promise, so the login call can be checked once its
    // callbacks have run.
    await act(async () => {
      await Promise.resolve();
    });
    expect(loginToCC).toHaveBeenCalledWith(user, expect.any(Function));

    advance(999);
    expect(screen.queryByText('My bookings')).toBeNull();
    advance(1);
    expect(await screen.findByText('My bookings')).toBeTruthy();
    expect(navigation.stack.map((i) => i.name)).toEqual([Routes.userTab]);
    // The controller leaves the registry together with its route.
    expect(registry.isRegistered(WlcControllerController)).toBe(false);
  });
});
