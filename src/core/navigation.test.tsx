import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Controller } from './controller';
import { navigation, type LoadedRoute, type Navigation, type NoArgs } from './navigation';
import { NavigatorHost } from './navigator_host';
import { overlays } from './overlays';
import { registry } from './registry';
import { useController } from './route_scope';

/** The routes these tests set up. */
interface TestRoutes {
  '/home': { args: NoArgs; result: void };
  '/login': { args: { isBack?: boolean }; result: boolean };
}
const nav = navigation as unknown as Navigation<TestRoutes>;

class LoginController extends Controller {
  readonly isBack = nav.args('/login').isBack === true;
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

describe('lazily loaded routes', () => {
  interface LazyRoutes {
    '/home': { args: NoArgs; result: void };
    '/lazy': { args: { name: string }; result: string };
  }
  const lazyNav = navigation as unknown as Navigation<LazyRoutes>;

  class LazyController extends Controller {
    readonly name = lazyNav.args('/lazy').name;
  }

  function LazyScreen() {
    const c = useController(LazyController);
    return <Text>Hello {c.name}</Text>;
  }

  /** A module load the test settles by hand. */
  function deferredModule() {
    let settle!: { resolve: () => void; reject: (e: Error) => void };
    const load = jest.fn(
      () =>
        new Promise<LoadedRoute>((resolve, reject) => {
          settle = {
            resolve: () =>
              resolve({
                page: LazyScreen,
                binding: { dependencies: () => registry.lazyPut(LazyController, () => new LazyController()) },
              }),
            reject,
          };
        }),
    );
    return { load, settle: () => settle };
  }

  function setUp(load: () => Promise<LoadedRoute>) {
    navigation.setRoutes([
      { name: '/home', page: () => <Text>Home page</Text> },
      { name: '/lazy', load },
    ]);
    act(() => {
      void lazyNav.offAllNamed('/home');
    });
    render(<NavigatorHost routeNames={['/home', '/lazy']} />);
  }

  it('loads the screen on first use, runs its binding before it draws, and loads it only once', async () => {
    const { load, settle } = deferredModule();
    setUp(load);
    expect(load).not.toHaveBeenCalled();
    let result!: Promise<string | undefined>;
    act(() => {
      result = lazyNav.toNamed('/lazy', { name: 'Ada' });
    });
    expect(lazyNav.stack.map((i) => i.name)).toEqual(['/home', '/lazy']);
    expect(registry.isRegistered(LazyController)).toBe(false);
    await act(async () => settle().resolve());
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    act(() => navigation.back('done'));
    await expect(result).resolves.toBe('done');
    expect(registry.isRegistered(LazyController)).toBe(false);

    // Opened again, the loaded module serves at once: the controller is there before any draw.
    act(() => {
      void lazyNav.toNamed('/lazy', { name: 'Bo' });
    });
    expect(registry.find(LazyController).name).toBe('Bo');
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a prefetched screen loads without opening, then opens from the loaded module', async () => {
    const { load, settle } = deferredModule();
    setUp(load);
    act(() => lazyNav.prefetchNamed('/lazy'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(lazyNav.stack.map((i) => i.name)).toEqual(['/home']);
    await act(async () => settle().resolve());
    expect(registry.isRegistered(LazyController)).toBe(false);

    act(() => {
      void lazyNav.toNamed('/lazy', { name: 'Ada' });
    });
    expect(registry.find(LazyController).name).toBe('Ada');
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen whose module fails to load can be left, or tried again', async () => {
    const { load, settle } = deferredModule();
    setUp(load);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => {
      void lazyNav.toNamed('/lazy', { name: 'Ada' });
    });
    await act(async () => settle().reject(new Error('offline')));
    expect(await screen.findByText('This screen could not be opened.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(lazyNav.stack.map((i) => i.name)).toEqual(['/home']);
    expect(await screen.findByText('Home page')).toBeTruthy();

    act(() => {
      void lazyNav.toNamed('/lazy', { name: 'Ada' });
    });
    await act(async () => settle().reject(new Error('offline')));
    fireEvent.press(await screen.findByText('Try again'));
    await act(async () => settle().resolve());
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a reader asking for another route’s arguments is told so', () => {
    setUp(deferredModule().load);
    expect(() => lazyNav.args('/lazy')).toThrow('/lazy is not the route being built');
  });
});
