/*
 * Drives the in-app payment page through a fake web view and checks what its caller gets back.
 * openPage puts the page over the patient tabs and returns the pending result, a flag telling
 * whether it has settled, and the web view, through which a test finishes loads, reports progress
 * or asks for a navigation. The closing rules depend on the mode the page was opened with and on
 * the loaded address, and the route stack is checked beside the result so that a wrong close is
 * noticed. The last test covers which addresses stay in the view and which go to another app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { stackNames, until, vendorDashboardUnanswered } from '../../../../test/account_fixtures';
import { navigation } from '../../../core/navigation';
import { overrideSettings } from '../../../core/settings';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';
import type { WebPaymentResult } from '../../routes/route_types';

// No server listens here: the pages' requests fail at once and stay on this machine.
const BASE = 'http://127.0.0.1:1';
const success = `${BASE}/payment_success`;
const failed = `${BASE}/payment_failed`;

/** Opens the payment page over the patient tabs; the promise is what the page hands back. */
async function openPage(mode: number) {
  overrideSettings({ backendBaseUrl: BASE });
  // Routes and stack are in place before renderApp: MyApp opens its initial page on an empty
  // stack, so with two entries waiting the splash does not come up.
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  let result!: Promise<WebPaymentResult | undefined>;
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    result = navigation.toNamed(Routes.inAppWebView, {
      url: `${BASE}/paystack-payment?id=9&type=1`,
      isDoctor: mode,
      appointmentId: '9',
    });
  });
  // A promise cannot be asked whether it has settled, so this flag records it for the cases where
  // the page must stay open.
  let settled = false;
  void result.then(() => (settled = true));
  await renderApp();
  expect(await screen.findByText(`${BASE}/paystack-payment?id=9&type=1`)).toBeTruthy();
  return { result, settled: () => settled, web: testPlatform().webView };
}

describe('payment web view', () => {
  // In mode 4 the success result needs a value from the query: whatever the parameter is called,
  // the text between the first and second "=" or up to "&" becomes tid, so "?ref=A1=B" gives A1
  // and "?a=1&b=2" gives 1. Without a "=" the page stays open, while a failure address closes it
  // at once.
  it.each([
    // mode, loaded address, what the caller receives (undefined: the page stays open)
    [1, success, 'success'],
    [1, failed, 'fail'],
    [1, `${success}?x=1`, 'success'],
    [1, `${failed}?reason=declined`, 'fail'],
    [1, `${BASE}/paystack-payment/verify`, 'open'],
    [0, failed, 'fail'],
    [4, `${success}?tid=A1`, { status: 'success', tid: 'A1' }],
    [4, `${success}?ref=A1=B`, { status: 'success', tid: 'A1' }],
    [4, `${success}?a=1&b=2`, { status: 'success', tid: '1' }],
    [4, failed, { status: 'fail' }],
    [4, success, 'open'],
    [4, `${success}?x`, 'open'],
  ])('mode %s, a load at %s gives %j', async (mode, address, expected) => {
    const page = await openPage(mode);
    act(() => page.web.finishLoad(address));
    if (expected === 'open') {
      // Lets waiting promise callbacks run first; otherwise the flag could still be false although
      // the load had settled the result.
      await act(async () => Promise.resolve());
      expect(page.settled()).toBe(false);
      expect(stackNames()).toEqual([Routes.userTab, Routes.inAppWebView]);
      // Going back ends the wait for a result, which then arrives as undefined.
      act(() => navigation.back());
      await expect(page.result).resolves.toBeUndefined();
      return;
    }
    await expect(page.result).resolves.toEqual(expected);
    expect(stackNames()).toEqual([Routes.userTab]);
    // A later load of the closed page changes nothing.
    expect(page.web.shown).toHaveLength(0);
  });

  it('closes once: a second finished load does not close the screen under it', async () => {
    const page = await openPage(1);
    // Both loads come inside one act, so the second arrives before the test has awaited the first
    // one's result. Closing twice would also take the patient tabs off the stack.
    act(() => {
      page.web.finishLoad(success);
      page.web.finishLoad(failed);
    });
    await expect(page.result).resolves.toBe('success');
    expect(stackNames()).toEqual([Routes.userTab]);
  });

  it('after a paid plan closes with nothing, then the success dialog leads to the vendor tabs', async () => {
    // Mode 0 hands back no value on success, although the table above expects 'fail' from it for
    // the failure address; the outcome shows in a dialog instead.
    const page = await openPage(0);
    act(() => page.web.finishLoad(success));
    await expect(page.result).resolves.toBeUndefined();
    expect(await screen.findByText('Your payment success')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await until(() => stackNames().join() === Routes.doctorTab);
    await vendorDashboardUnanswered();
  });

  it('shows the progress until the page has loaded, and the back arrow gives no result', async () => {
    const page = await openPage(1);
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(0);
    act(() => page.web.progress(0.4));
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(40);
    // The start address is not a result address, so finishing it removes the bar but leaves the
    // page open for the Back press.
    act(() => page.web.finishLoad(`${BASE}/paystack-payment?id=9&type=1`));
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await expect(page.result).resolves.toBeUndefined();
  });

  it('hands other apps their addresses, keeps web addresses in the view and never hands off script or files', async () => {
    const page = await openPage(1);
    const { launcher } = testPlatform();
    const decisions = ['https://bank.example/3ds', 'tel:+2348000', 'upi://pay?pa=x@bank', 'about:blank'].map((u) =>
      page.web.navigate(u),
    );
    // True lets the view load the address itself; false keeps it out, which for tel: and upi: goes
    // with a hand-off to the launcher.
    expect(decisions).toEqual([true, false, false, true]);
    expect(page.web.navigate('http://bank.example/3ds')).toBe(true);
    // The list includes near misses: a leading space with mixed case before "javascript:", and
    // about:srcdoc although about:blank is let through.
    for (const refused of [
      'file:///data/data/app/secrets',
      'intent://scan/#Intent;scheme=zxing;end',
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'about:srcdoc',
      'chrome://settings',
      'blob:https://pay.example.test/1',
      'not an address',
    ])
      expect(page.web.navigate(refused)).toBe(false);
    // After the two expected hand-offs one more turn is given to a late one. The exact list then
    // proves that neither the refused addresses nor the web addresses reached the launcher.
    await until(() => launcher.opened.length >= 2);
    await act(async () => Promise.resolve());
    expect(launcher.opened).toEqual(['tel:+2348000', 'upi://pay?pa=x@bank']);
  });
});
