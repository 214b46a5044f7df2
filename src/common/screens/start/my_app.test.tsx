/*
 * Starts the whole application and checks what its start-up sets up: translations, the splash as
 * first route, a single root controller, the locale following the device, and the fonts. The tests
 * share module-wide state such as the registry, the navigation stack and the current locale, and
 * reach it directly beside what is drawn.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { registry } from '../../../core/registry';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../routes/app_routes';
import { MyAppController } from '../../controllers/start/my_app_controller';
import { FontFamily } from '../../utils/fonts';

describe('application object', () => {
  // The splash routes after its delay; on the clock it could replace a page opened over it while
  // that page's module is still loading on a busy machine.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('shows texts from the translations table when started as on the device', async () => {
    // Nothing is loaded before the app's own start-up and root view run.
    expect(tr('not_have_an_account')).toBe('not_have_an_account');
    await renderApp();
    expect(await screen.findByText('Tolvane')).toBeTruthy();
    // The login screen's module loads on first use, so act stays open until whenLoaded resolves
    // and the screen can be drawn.
    await act(async () => {
      void navigation.toNamed(Routes.loginUser, { isBack: false });
      await navigation.whenLoaded();
    });
    expect(await screen.findByText("Don't have account?")).toBeTruthy();
    expect(screen.queryByText('not_have_an_account')).toBeNull();
  });

  it('opens the splash screen first and registers one root controller', async () => {
    await renderApp();
    expect(await screen.findByText('Tolvane')).toBeTruthy();
    const controller = registry.find(MyAppController);
    // Drawing an empty tree unmounts the app, so the next renderApp runs prepareApplication again.
    // The identity check fails if that second run registers a new controller.
    screen.rerender(<></>);
    await renderApp();
    expect(registry.find(MyAppController)).toBe(controller);
  });

  it('follows a change of the device language', async () => {
    await renderApp();
    expect(tr('hello')).not.toBe('Hallo Welt');
    act(() => testPlatform().locale.change({ languageCode: 'de', countryCode: 'DE' }));
    expect(tr('hello')).toBe('Hallo Welt');
  });

  it('follows a change to Arabic once its texts, loaded on that change, are in', async () => {
    await renderApp();
    act(() => testPlatform().locale.change({ languageCode: 'ar', countryCode: 'AR' }));
    // Unlike the German texts, which are there at once, the Arabic ones arrive later, so the check
    // is repeated until they do.
    await waitFor(() => expect(tr('ok_btn')).toBe('حسناً'));
  });

  it("loads every family, the splash's first and the others after it", async () => {
    await renderApp();
    expect(await screen.findByText('Tolvane')).toBeTruthy();
    // Filtering for the families not yet loaded makes a failure name the missing ones.
    await waitFor(() => expect(Object.values(FontFamily).filter((f) => !isLoaded(f))).toEqual([]));
  });
});
