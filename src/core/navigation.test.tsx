/*
 * Exercises the navigation stack both alone and through a rendered NavigatorHost: results handed
 * to openers, routes without an entry, back requests and lazily loaded screens. Each group casts
 * the one shared navigation object to its own contract table, which changes types only, so stack,
 * routes and load states carry over unless a setup replaces them. Setups therefore set the routes
 * first, then reset the stack with offAllNamed, and only then render. Screens opened by a test
 * push an item, bind or load its controller, and settle the opener's promise when the item leaves
 * the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';
import { CustomAppBar } from '../common/components/app_bars';
import { Controller } from './controller';
import { Back, navigation, type BackInterceptor, type LoadedRoute, type Navigation, type NoArgs } from './navigation';
import { NavigatorHost } from './navigator_host';
import { overlays } from './overlays';
import { registry } from './registry';
import { useBackHandler, useController } from './route_scope';

/** The routes these tests set up. */
interface TestRoutes {
  '/home': { args: NoArgs; result: void };
  '/login': { args: { isBack?: boolean }; result: boolean };
}
const nav = navigation as unknown as Navigation<TestRoutes>;

class LoginController extends Controller {
  /**
   * args answers for the route being built, else for the top one, so this controller can only be
   * created while /login is in that place; otherwise the initializer throws.
   */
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
    // /login has a page and no load, so toNamed has already run its binding and the controller can
    // be found without waiting.
    expect(registry.find(LoginController).isBack).toBe(true);
    navigation.back(true);
    await expect(result).resolves.toBe(true);
    expect(registry.isRegistered(LoginController)).toBe(false);
  });

  it('gives the waiting opener nothing when the screen is closed without a result', async () => {
    const result = nav.toNamed('/login', { isBack: true });
    // Only keys are passed and no result is stored for them, so removeItems resolves the opener
    // with undefined.
    navigation.handleRemovedByPlatform([navigation.current!.key]);
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces the current screen with a page object, and pops until a route', () => {
    void nav.toNamed('/login');
    void navigation.off(() => null as never, { label: 'Welcome' });
    expect(navigation.stack.map((i) => i.label ?? i.name)).toEqual(['/home', 'Welcome']);
    void navigation.to(() => null as never, { label: 'Cart' });
    // The walk starts at the top: Cart and Welcome are collected, /home meets the predicate and
    // stays.
    navigation.until((i) => i.name === '/home');
    expect(navigation.stack.map((i) => i.name)).toEqual(['/home']);
  });

  it('takes the dialogs of a removed screen with it', () => {
    void nav.toNamed('/login');
    const dialog = overlays.show(() => null);
    void nav.offAllNamed('/home');
    expect(dialog.isOpen()).toBe(false);
  });

  // Each ts-expect-error covers just the line below it and fails the type check once that line
  // compiles, so the pairs must stay together. At run time /nowhere is simply pushed; onBack then
  // finds it on top instead of /login and throws before the handler is ever called.
  it('takes only names of the table, arguments and results as their contracts say', () => {
    // @ts-expect-error: not a route of the table
    expect(() => nav.toNamed('/nowhere')).not.toThrow();
    // Only the route being built registers its interceptor.
    // @ts-expect-error: the login hands back a boolean
    expect(() => nav.onBack('/login', () => Back.pop('yes'))).toThrow('/login is not the route being built');
  });
});

describe('a name of the table without an entry yet', () => {
  interface Later {
    '/home': { args: NoArgs; result: void };
    '/later': { args: { id: number }; result: string };
  }
  const laterNav = navigation as unknown as Navigation<Later>;

  it('opens "This screen could not be opened." with only "Back", and the opener gets nothing', async () => {
    navigation.setRoutes([{ name: '/home', page: () => <Text>Home page</Text> }]);
    act(() => {
      void laterNav.offAllNamed('/home');
    });
    render(<NavigatorHost routeNames={['/home']} />);
    let result!: Promise<string | undefined>;
    act(() => {
      // /later has a contract but no entry in setRoutes. Its item is still pushed, and loadId
      // gives undefined for it, so no load starts and there is nothing to try again.
      result = laterNav.toNamed('/later', { id: 3 });
    });
    expect(await screen.findByText('This screen could not be opened.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    fireEvent.press(screen.getByText('Back'));
    await expect(result).resolves.toBeUndefined();
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(laterNav.stack.map((i) => i.name)).toEqual(['/home']);
  });
});

describe('the back key', () => {
  interface BackRoutes {
    '/shell': { args: NoArgs; result: void };
    '/detail': { args: NoArgs; result: string };
    '/steps': { args: NoArgs; result: number };
    '/plain': { args: NoArgs; result: void };
  }
  const backNav = navigation as unknown as Navigation<BackRoutes>;

  /** Hands back what was edited, whichever way the screen is left. */
  class DetailController extends Controller {
    edited = 'edited 2';
    constructor() {
      super();
      // The arrow reads edited when back is asked, not when it is registered, so later edits are
      // part of the result.
      backNav.onBack('/detail', () => Back.pop(this.edited));
    }
  }
  class ShellController extends Controller {
    constructor() {
      super();
      // With exit the item stays on the stack: applyBack calls the platform exit and closes
      // nothing.
      backNav.onBack('/shell', () => Back.exit);
    }
  }

  function DetailScreen() {
    // The binding only registers the controller lazily. Asking for it here runs its constructor,
    // and with it onBack; without that the screen would close with no result.
    useController(DetailController);
    return <CustomAppBar title="Detail" isBackArrow />;
  }

  // The hook is typed by the app's table; these routes are the test's own.
  const useStepsBack = useBackHandler as unknown as (name: '/steps', handler: BackInterceptor<number>) => void;

  /** The middle step goes back a step; the first step lets the screen close with the step it ended on. */
  const StepsScreen = () => {
    const [step, setStep] = useState(2);
    // The handler closes over the step of its render, so the second press needs the handler of the
    // latest one. From step 2 the first press sets step 1 and stays; the next pops with 1.
    useStepsBack('/steps', () => {
      if (step === 1) return Back.pop(step);
      setStep(step - 1);
      return Back.stay;
    });
    return <Text>Step {step}</Text>;
  };

  let listeners: (() => boolean | null | undefined)[];
  /** What the system does with a back press: listeners from the newest, until one handles it. */
  function pressBack(): boolean {
    let handled = false;
    act(() => {
      // The copy keeps reverse from reordering listeners itself, and some stops at the first
      // listener that returns true.
      handled = [...listeners].reverse().some((l) => l() === true);
    });
    return handled;
  }

  beforeEach(() => {
    listeners = [];
    // Captures the listeners in the order they are added, which pressBack relies on to find the
    // newest.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    navigation.setRoutes([
      {
        name: '/shell',
        // This page asks for no controller, so the setup finds ShellController by hand; its
        // constructor is what registers the exit interceptor.
        page: () => <Text>Shell</Text>,
        binding: { dependencies: () => registry.lazyPut(ShellController, () => new ShellController()) },
      },
      {
        name: '/detail',
        // The binding arrives with the module, so a test must wait for the drawn screen before it
        // goes back; until then no interceptor exists.
        load: async () => ({
          page: DetailScreen,
          binding: { dependencies: () => registry.lazyPut(DetailController, () => new DetailController()) },
        }),
      },
      { name: '/steps', page: () => <StepsScreen /> },
      { name: '/plain', page: () => <Text>Plain</Text> },
    ]);
    act(() => {
      void backNav.offAllNamed('/shell');
    });
    render(<NavigatorHost routeNames={['/shell', '/detail', '/steps', '/plain']} />);
    // The shell's controller, as its screen would find it.
    act(() => void registry.find(ShellController));
  });

  // Both rows share one body because the key and the arrow must follow the same rule: the
  // interceptor decides, and its result reaches the opener.
  it.each([
    ['the back key', () => expect(pressBack()).toBe(true)],
    ["the app bar's back arrow", () => fireEvent.press(screen.getByLabelText('Back'))],
  ])('%s closes an intercepting screen with the result its interceptor decides', async (_, goBack) => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = backNav.toNamed('/detail');
    });
    expect(await screen.findByText('Detail')).toBeTruthy();
    goBack();
    await expect(result).resolves.toBe('edited 2');
    expect(backNav.stack.map((i) => i.name)).toEqual(['/shell']);
  });

  it('a screen that stays handles the back itself: the middle step goes back a step, the first closes', async () => {
    let result!: Promise<number | undefined>;
    act(() => {
      result = backNav.toNamed('/steps');
    });
    expect(await screen.findByText('Step 2')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(await screen.findByText('Step 1')).toBeTruthy();
    // Stay counts as handled although nothing was popped, so /steps is still on top after the
    // first press.
    expect(backNav.stack.map((i) => i.name)).toEqual(['/shell', '/steps']);
    expect(pressBack()).toBe(true);
    await expect(result).resolves.toBe(1);
  });

  it('a screen without an interceptor simply closes; back on the shell leaves the app', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    let result!: Promise<void | undefined>;
    act(() => {
      result = backNav.toNamed('/plain');
    });
    expect(await screen.findByText('Plain')).toBeTruthy();
    expect(pressBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(exit).not.toHaveBeenCalled();
    // /plain is gone, so this press reaches the shell's interceptor. It is handled by leaving the
    // app, and the stack keeps /shell.
    expect(pressBack()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(backNav.stack.map((i) => i.name)).toEqual(['/shell']);
  });

  it('the only screen without an interceptor leaves the back to the platform', () => {
    act(() => {
      void backNav.offAllNamed('/plain');
    });
    // Replacing the stack dropped the shell's interceptor with its item. With one screen left and
    // no interceptor, requestBack returns false and closes nothing.
    expect(pressBack()).toBe(false);
    expect(backNav.stack.map((i) => i.name)).toEqual(['/plain']);
  });
});

describe('lazily loaded routes', () => {
  interface LazyRoutes {
    '/home': { args: NoArgs; result: void };
    '/lazy': { args: { name: string }; result: string };
  }
  const lazyNav = navigation as unknown as Navigation<LazyRoutes>;

  class LazyController extends Controller {
    /**
     * Read while the controller is created, so /lazy must be on the stack by then; the binding
     * therefore registers a factory, not an instance.
     */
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
          // Runs on each call of load, so settle holds the controls of the latest load; a retry
          // replaces those of the failed one.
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
    // settle is handed out through a function because it is unset until load is first called;
    // returning the value here would give undefined.
    return { load, settle: () => settle };
  }

  function setUp(load: () => Promise<LoadedRoute>) {
    // setRoutes compares entries by identity. The new /lazy object made on each call discards the
    // load state of the test before, so every test starts with a module not yet loaded.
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
    // The item is on the stack at once, but its binding comes with the module and has not run.
    expect(registry.isRegistered(LazyController)).toBe(false);
    // The async act lets the load's then callback run: settleLoad binds the waiting item first and
    // marks the module ready after that.
    await act(async () => settle().resolve());
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    act(() => navigation.back('done'));
    await expect(result).resolves.toBe('done');
    expect(registry.isRegistered(LazyController)).toBe(false);

    // Opened again, the loaded module serves at once: the controller is there before any draw.
    act(() => {
      void lazyNav.toNamed('/lazy', { name: 'Bo' });
    });
    // The load state is ready, so pushItem binds in the same call. The new item has its own key
    // and arguments, hence a new controller with Bo.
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
    // No item of /lazy is on the stack when the load settles, so the binding is only kept for the
    // next opening.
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
    // loadModule warns about each failed load, which is expected here.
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
    // A failed state does not block a new load: opening the route again has called load a second
    // time, and this rejects that one.
    await act(async () => settle().reject(new Error('offline')));
    fireEvent.press(await screen.findByText('Try again'));
    await act(async () => settle().resolve());
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    // Three calls: the first opening, the second opening and the retry.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a reader asking for another route’s arguments is told so', () => {
    setUp(deferredModule().load);
    // /home is on top here, so args throws instead of passing off its empty arguments as those of
    // /lazy.
    expect(() => lazyNav.args('/lazy')).toThrow('/lazy is not the route being built');
  });
});
