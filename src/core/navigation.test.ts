/*
 * Drives the shared navigation stack directly, with no host rendered: screens are opened by name
 * or as page objects, then closed from code or by a platform removal, while the tests watch the
 * stack, the opener's promise and a dialog. Stack and registry live at module level, so beforeEach
 * sets the routes anew and leaves /home alone on the stack.
 */
import { Controller } from './controller';
import { navigation, type Navigation, type NoArgs } from './navigation';
import { overlays } from './overlays';
import { registry } from './registry';

/** The routes these tests set up. */
interface TestRoutes {
  '/home': { args: NoArgs; result: void };
  '/login': { args: { isBack?: boolean }; result: boolean };
}
const nav = navigation as unknown as Navigation<TestRoutes>;

class LoginController extends Controller {
  readonly isBack = navigation.arguments.isBack === true;
}

describe('navigation', () => {
  beforeEach(() => {
    navigation.setRoutes([
      { name: '/home', page: () => null as never },
      {
        name: '/login',
        page: () => null as never,
        binding: { dependencies: () => registry.lazyPut(LoginController, () => new LoginController()) },
      },
    ]);
    // Removing the old items also resolves openers still waiting from the test before. The promise
    // of /home itself stays pending while it is on the stack, so it is not awaited.
    void nav.offAllNamed('/home');
  });

  it('hands the result of back() to the opener', async () => {
    const result = nav.toNamed('/login', { isBack: true });
    expect(registry.find(LoginController).isBack).toBe(true);
    navigation.back(true);
    await expect(result).resolves.toBe(true);
    expect(registry.isRegistered(LoginController)).toBe(false);
  });

  it('gives the waiting opener nothing when the screen is closed without a result', async () => {
    const result = nav.toNamed('/login', { isBack: true });
    navigation.handleRemovedByPlatform([navigation.current!.key]);
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces the current screen with a page object, and pops until a route', () => {
    void nav.toNamed('/login');
    void navigation.off(() => null as never, { label: 'Welcome' });
    // A page object's name is the shared PAGE_ROUTE, so its label is what tells it apart here.
    expect(navigation.stack.map((i) => i.label ?? i.name)).toEqual(['/home', 'Welcome']);
    void navigation.to(() => null as never, { label: 'Cart' });
    navigation.until((i) => i.name === '/home');
    expect(navigation.stack.map((i) => i.name)).toEqual(['/home']);
  });

  it('takes the dialogs of a removed screen with it', () => {
    void nav.toNamed('/login');
    const dialog = overlays.show(() => null);
    void nav.offAllNamed('/home');
    expect(dialog.isOpen()).toBe(false);
  });

  it('refuses a route that is not in the table', () => {
    // @ts-expect-error: not a route of the table
    expect(() => nav.toNamed('/nowhere')).toThrow('unknown route');
  });
});
