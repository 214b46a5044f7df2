/*
 * Checks that controller lifetimes in the registry follow the navigation stack. Route '/a'
 * registers a lazy Counter through its binding while '/b' has no binding, so replacing the stack
 * with '/b' shows what leaves together with '/a'. The static `created` count tells a construction
 * apart from a mere registration, and is set back to 0 before each test.
 */
import { Controller } from './controller';
import { navigation, type Navigation, type NoArgs } from './navigation';
import { registry } from './registry';

/** The routes these tests set up. */
interface TestRoutes {
  '/a': { args: NoArgs; result: void };
  '/b': { args: NoArgs; result: void };
}
/**
 * The cast changes only the type: routes set on `navigation` are the ones `nav` opens.
 */
const nav = navigation as unknown as Navigation<TestRoutes>;

class Counter extends Controller {
  static created = 0;
  constructor() {
    super();
    Counter.created++;
  }
}

class Other extends Controller {}

describe('registry', () => {
  beforeEach(() => {
    Counter.created = 0;
    navigation.setRoutes([
      {
        name: '/a',
        page: () => null as never,
        binding: { dependencies: () => registry.lazyPut(Counter, () => new Counter()) },
      },
      { name: '/b', page: () => null as never },
    ]);
  });

  it('creates a lazily registered controller on first find, once', () => {
    void nav.toNamed('/a');
    // Still 0 after the push: the factory waits for the first find.
    expect(Counter.created).toBe(0);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(Counter.created).toBe(1);
  });

  it('shares the controller when the same route is pushed twice', () => {
    void nav.toNamed('/a');
    const first = registry.find(Counter);
    void nav.toNamed('/a');
    expect(registry.find(Counter)).toBe(first);
    // A second instance would make this 2, as each constructor call adds one.
    expect(Counter.created).toBe(1);
  });

  it('closes the controllers of routes removed by replacing the stack', () => {
    void nav.toNamed('/a');
    const c = registry.find(Counter);
    void nav.offAllNamed('/b');
    expect(c.closed).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('keeps permanent services and instances registered outside a route', () => {
    registry.put(Other, new Other(), { permanent: true });
    void nav.toNamed('/a');
    void nav.offAllNamed('/b');
    expect(registry.isRegistered(Other)).toBe(true);
    expect(registry.remove(Other)).toBe(false);
  });

  it('lets an existing registration win', () => {
    const a = registry.put(Other, new Other());
    const b = registry.put(Other, new Other());
    // The second `new Other()` does run, but put hands back the instance registered earlier.
    expect(b).toBe(a);
  });
});
