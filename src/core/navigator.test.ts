/*
 * Drives `RouteNavigator` through its public calls and reads back the stack, the current route and
 * what the shared `registry` holds. Opening a route inserts an entry, runs its bindings and page
 * in that entry's scope, and returns a promise that settles when the entry is removed. The second
 * group covers routes whose code loads later, where inserting and building become separate steps.
 */
import { RouteNavigator } from './navigator';
import { registry } from './registry';

class ScreenController {}
class KeptController {}

/**
 * Builds four plain routes, of which only `/b` has bindings: one controller that goes with the
 * route and one permanent. Creating the navigator also points the registry's scope provider at it,
 * so the latest one made is the one in charge.
 */
function makeNav() {
  const nav = new RouteNavigator();
  nav.configure(
    ['/a', '/b', '/c', '/bottomNavView'].map((name) => ({
      name,
      page: () => name,
      bindings:
        name === '/b'
          ? [
              { dependencies: () => registry.lazyPut(ScreenController, () => new ScreenController()) },
              {
                dependencies: () =>
                  void registry.put(KeptController, new KeptController(), { permanent: true }),
              },
            ]
          : [],
    })),
  );
  return nav;
}

const names = (nav: RouteNavigator) => nav.stack.map((entry) => entry.name);

describe('RouteNavigator', () => {
  afterEach(() => registry.deleteAll());

  // The promises can be dropped with `void` because these routes are inserted and built within the
  // call itself, so the stack is final when `act` returns. Every case starts from `/a` alone.
  it.each([
    ['toNamed pushes', (nav: RouteNavigator) => void nav.toNamed('/b'), ['/a', '/b']],
    ['toNamed of the current route is ignored', (nav: RouteNavigator) => void nav.toNamed('/a'), ['/a']],
    ['offNamed replaces', (nav: RouteNavigator) => void nav.offNamed('/b'), ['/b']],
    [
      'offAllNamed clears',
      (nav: RouteNavigator) => (void nav.toNamed('/b'), void nav.offAllNamed('/c')),
      ['/c'],
    ],
    [
      'until closes down to a route',
      (nav: RouteNavigator) => (
        void nav.toNamed('/b'),
        void nav.toNamed('/c'),
        nav.until((e) => e.name === '/a')
      ),
      ['/a'],
    ],
    [
      'until never empties the stack',
      (nav: RouteNavigator) => (void nav.toNamed('/b'), nav.until(() => false)),
      ['/a'],
    ],
    [
      'untilNamedOrOpen opens the route when it is not below',
      (nav: RouteNavigator) => (void nav.toNamed('/b'), nav.untilNamedOrOpen('/bottomNavView')),
      ['/bottomNavView'],
    ],
    [
      'untilNamedOrOpen closes down to the route when it is below',
      (nav: RouteNavigator) => (
        void nav.offAllNamed('/bottomNavView'),
        void nav.toNamed('/b'),
        nav.untilNamedOrOpen('/bottomNavView')
      ),
      ['/bottomNavView'],
    ],
    [
      'to names an unnamed page after it',
      (nav: RouteNavigator) => void nav.to('ViewImages', () => null),
      ['/a', '/ViewImages'],
    ],
  ])('%s', (_title, act, expected) => {
    const nav = makeNav();
    void nav.offAllNamed('/a');
    act(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('hands the result of back to the opener', async () => {
    const nav = makeNav();
    void nav.offAllNamed('/a');
    // Stays pending while `/b` is open; removing the entry is what resolves it, with the value
    // given to `back`.
    const result = nav.toNamed<string>('/b', { job_id: '7' });
    expect(nav.arguments).toEqual({ job_id: '7' });
    expect(nav.previousRoute).toBe('/a');
    nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(nav.currentRoute).toBe('/a');
  });

  it('treats dialogs and sheets as entries above the current page', async () => {
    const nav = makeNav();
    void nav.offAllNamed('/a');
    expect(nav.isDialogOpen).toBe(false);
    const closed = nav.overlay(() => 'sheet', { kind: 'sheet' });
    expect(nav.isDialogOpen).toBe(true);
    // `currentRoute` looks past overlays to the topmost page, while `top` returns the sheet
    // itself.
    expect(nav.currentRoute).toBe('/a');
    expect(nav.top?.kind).toBe('sheet');
    nav.back(1);
    await expect(closed).resolves.toBe(1);
    expect(nav.isDialogOpen).toBe(false);
  });

  it('removes route controllers with their route and keeps permanent ones', () => {
    const nav = makeNav();
    void nav.offAllNamed('/a');
    void nav.toNamed('/b');
    registry.find(ScreenController);
    nav.back();
    expect(registry.isRegistered(ScreenController)).toBe(false);
    expect(registry.isRegistered(KeptController)).toBe(true);
  });

  it('registers a route controller once when the route is opened twice', () => {
    const nav = makeNav();
    void nav.offAllNamed('/b');
    const first = registry.find(ScreenController);
    // `/a` has to come between, since opening `/b` while it is already current is ignored. The
    // second opening runs the bindings again under a new entry, and the first controller must
    // survive that.
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    expect(registry.find(ScreenController)).toBe(first);
  });

  it('lets the top page intercept the system back', async () => {
    const nav = makeNav();
    const atRoot = vi.fn();
    nav.onBackAtRoot = atRoot;
    void nav.offAllNamed('/a');
    void nav.toNamed('/b');
    // A refusal from `willPop` ends the system back before anything is removed. Plain `back()`
    // does not ask it.
    nav.top!.willPop = () => false;
    await nav.handleSystemBack();
    expect(nav.currentRoute).toBe('/b');
    nav.top!.willPop = undefined;
    await nav.handleSystemBack();
    expect(nav.currentRoute).toBe('/a');
    // With one page left nothing is removed; `onBackAtRoot` is called instead, so the stack is
    // still `/a` afterwards.
    await nav.handleSystemBack();
    expect(atRoot).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/a']);
  });

  it('refuses an unknown route name', () => {
    // The name is checked before any promise is made, so the error is thrown from the call and not
    // delivered as a rejection.
    expect(() => makeNav().toNamed('/nowhere')).toThrow('Unknown route /nowhere');
  });
});

describe('routes that load their code on first use', () => {
  afterEach(() => registry.deleteAll());

  class LazyController {
    constructor(readonly args: unknown) {}
  }

  // Starts on `/a` with `/lazy` unloaded; `loads.count` tells how often its loader ran.
  function lazyNav(loads: { count: number }) {
    const nav = new RouteNavigator();
    nav.configure([
      { name: '/a', page: () => 'a' },
      {
        name: '/lazy',
        load: async () => {
          loads.count++;
          return {
            page: () => 'lazy page',
            bindings: [
              {
                // `nav.arguments` gives the entry being built if there is one, otherwise the
                // topmost page, so the controller gets this route's arguments in either case.
                dependencies: () => registry.lazyPut(LazyController, () => new LazyController(nav.arguments)),
              },
            ],
          };
        },
      },
    ]);
    void nav.offAllNamed('/a');
    return nav;
  }

  it('stands in the stack at once and is built, in its own scope, when its code arrives', async () => {
    const loads = { count: 0 };
    const nav = lazyNav(loads);
    void nav.toNamed('/lazy', { job_id: '9' });
    expect(nav.currentRoute).toBe('/lazy');
    // Even a loader that resolves immediately delivers its result in a later microtask, so the
    // entry is still empty here.
    expect(nav.top?.element).toBeNull();
    await vi.waitFor(() => expect(nav.top?.element).toBe('lazy page'));
    expect(registry.find(LazyController).args).toEqual({ job_id: '9' });
    nav.back();
    expect(registry.isRegistered(LazyController)).toBe(false);
    // Once loaded, the route table holds the finished definition in place of the lazy one, so this
    // opening does not call the loader and the count stays at 1.
    void nav.toNamed('/lazy');
    await vi.waitFor(() => expect(nav.top?.element).toBe('lazy page'));
    expect(loads.count).toBe(1);
  });

  it('builds nothing for an entry closed before its code arrived', async () => {
    const nav = lazyNav({ count: 0 });
    void nav.toNamed('/lazy');
    nav.back();
    // Joins the load that `toNamed` already started. By the time it resolves, the navigator's own
    // handler has run and found the entry gone from the stack.
    await nav.prefetch();
    expect(registry.isRegistered(LazyController)).toBe(false);
    expect(nav.currentRoute).toBe('/a');
  });

  it('builds at once once prefetched', async () => {
    const nav = lazyNav({ count: 0 });
    await nav.prefetch();
    void nav.toNamed('/lazy');
    // No waiting is needed: after `prefetch` the route is an ordinary one and its page is built
    // inside `toNamed`.
    expect(nav.top?.element).toBe('lazy page');
  });
});
