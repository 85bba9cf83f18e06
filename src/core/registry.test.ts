/*
 * Checks how the registry keeps, creates and closes instances across its kinds of registration,
 * route scopes, ports and sign-out. Each test builds its own Registry, so the one thing carried
 * between tests is the static count on Counter, which is reset before each. Where a test needs a
 * current route, a local variable stands for it: the scope provider reads that variable at call
 * time, so assigning it moves the registry to another route.
 */
import { Registry } from './registry';

/**
 * Keeps two records: the static count shows how many were constructed, while `events` shows which
 * hooks ran on one instance and in what order.
 */
class Counter {
  static created = 0;
  events: string[] = [];
  constructor() {
    Counter.created++;
  }
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

describe('Registry', () => {
  beforeEach(() => {
    Counter.created = 0;
  });

  // The last column is the number of constructions. A lazy registration counts as registered while
  // its factory has not run, hence 0 in the third row; the lookup in the second row raises it to
  // 1.
  it.each([
    ['put', (r: Registry) => r.put(Counter, new Counter()), 1],
    ['lazyPut then find', (r: Registry) => (r.lazyPut(Counter, () => new Counter()), r.find(Counter)), 1],
    ['lazyPut never looked up', (r: Registry) => r.lazyPut(Counter, () => new Counter()), 0],
    ['findOrPut', (r: Registry) => r.findOrPut(Counter, () => new Counter()), 1],
  ])('registers by %s, creating the expected number of instances', (_kind, register, created) => {
    const registry = new Registry();
    register(registry);
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(Counter.created).toBe(created);
  });

  it('keeps the existing registration when a type is registered again, by any kind', () => {
    const registry = new Registry();
    const first = registry.put(Counter, new Counter());
    // The second Counter is constructed before `put` is entered, but `put` finds the existing
    // entry and returns `first`. The newcomer is dropped and its onInit never runs.
    expect(registry.put(Counter, new Counter())).toBe(first);
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.findOrPut(Counter, () => new Counter())).toBe(first);
    expect(registry.find(Counter)).toBe(first);
    // A single 'init' shows that none of the repeated registrations or lookups ran the hook again.
    expect(first.events).toEqual(['init']);
  });

  it('throws when finding an unregistered type', () => {
    expect(() => new Registry().find(Other)).toThrow('Other is not registered');
  });

  it('runs onClose on delete and forgets the type', () => {
    const registry = new Registry();
    const counter = registry.put(Counter, new Counter());
    expect(registry.delete(Counter)).toBe(true);
    expect(counter.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Counter)).toBe(false);
    // The entry is already gone, so the second delete returns false and closes nothing.
    expect(registry.delete(Counter)).toBe(false);
  });

  it('removes what a route created with the route, but keeps permanent registrations', () => {
    const registry = new Registry();
    let current = 'a';
    registry.setScopeProvider(() => current);
    registry.put(Counter, new Counter());
    // Both are put while 'a' is current, so the permanent flag alone decides which one survives
    // `deleteScope('a')`.
    registry.put(Other, new Other(), { permanent: true });
    current = 'b';
    // Both entries carry the scope 'a' from when they were put, so removing 'b' touches neither,
    // even though 'b' is now current.
    registry.deleteScope('b');
    expect(registry.isRegistered(Counter)).toBe(true);
    registry.deleteScope('a');
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(true);
  });

  it('gives a lazy controller to the route current when it is first looked up', () => {
    const registry = new Registry();
    let current = 'a';
    registry.setScopeProvider(() => current);
    registry.lazyPut(Counter, () => new Counter());
    current = 'b';
    // The factory runs here, and the instance takes the scope current now, 'b'. From then on
    // `deleteScope` compares that scope and no longer the 'a' in which the factory was registered.
    registry.find(Counter);
    registry.deleteScope('a');
    expect(registry.isRegistered(Counter)).toBe(true);
    registry.deleteScope('b');
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('drops a lazy registration never looked up when its route goes', () => {
    const registry = new Registry();
    // No scope provider is set, so the scope 'a' comes from `withScope` alone and lasts only while
    // the callback runs.
    registry.withScope('a', () => registry.lazyPut(Counter, () => new Counter()));
    registry.deleteScope('a');
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('deleteAll removes permanent registrations too and closes each instance', () => {
    const registry = new Registry();
    const counter = registry.put(Counter, new Counter(), { permanent: true });
    registry.put(Other, new Other());
    registry.deleteAll();
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(counter.events).toEqual(['init', 'close']);
  });

  it("answers a port's lookups with the owner's instance, which keeps the owner's lifetime and closes once", () => {
    // An abstract class exists at run time and can be a map key; a TypeScript interface could not.
    abstract class CounterPort {
      abstract onInit(): void;
    }
    const registry = new Registry();
    // The port stores this callback, not an instance. Each port lookup runs it again and ends at
    // the entry under Counter, so there is one instance to close.
    registry.provide(CounterPort, () => registry.findOrPut(Counter, () => new Counter()));
    const first = registry.find(CounterPort);
    expect(first).toBe(registry.find(Counter));
    expect(registry.find(CounterPort)).toBe(first);
    registry.deleteAll();
    expect((first as Counter).events).toEqual(['init', 'close']);
    // `deleteAll` empties the entries but leaves the ports, so this lookup runs the callback again
    // and constructs the second Counter.
    const second = registry.find(CounterPort);
    expect(second).not.toBe(first);
    expect(Counter.created).toBe(2);
  });

  it('lets every created instance forget the signed-in user, and creates none for it', () => {
    class Holder {
      forgotten = 0;
      forgetSignedInUser() {
        this.forgotten++;
      }
    }
    const registry = new Registry();
    const holder = registry.put(Holder, new Holder(), { permanent: true });
    // With no instance yet, the sign-out skips this entry instead of running its factory.
    registry.lazyPut(Counter, () => new Counter());
    registry.forgetSignedInUser();
    expect(holder.forgotten).toBe(1);
    expect(registry.isCreated(Counter)).toBe(false);
  });
});
