/*
 * Checks that calls share one lazy load, that unlisted names read as undefined, and that a
 * subscription can be cancelled before the adapter arrives. `Counter` plays the adapter, its
 * fields showing which calls reached it.
 */
import { deferredService } from './deferredService';

class Counter {
  value = 0;
  watchers = 0;
  async add(by: number): Promise<number> {
    this.value += by;
    return this.value;
  }
  watch(): () => void {
    this.watchers++;
    return () => this.watchers--;
  }
}

describe('deferredService', () => {
  it('loads the adapter once, on first use, and hands calls on in order', async () => {
    const counter = new Counter();
    const load = vi.fn(async () => counter);
    const service = deferredService(load, ['add'], ['watch']);
    expect(load).not.toHaveBeenCalled();
    // Both calls wait on the same load and run in order: 0 + 1 = 1, then 1 + 2 = 3.
    await expect(Promise.all([service.add(1), service.add(2)])).resolves.toEqual([1, 3]);
    expect(load).toHaveBeenCalledTimes(1);
    // The registry's lifecycle hooks and `await` find nothing to call.
    expect((service as unknown as { onInit?: unknown }).onInit).toBeUndefined();
    expect((service as unknown as { then?: unknown }).then).toBeUndefined();
  });

  it('gives a stop function at once, and a stop before the load means no subscription', async () => {
    const counter = new Counter();
    const service = deferredService(async () => counter, ['add'], ['watch']);
    const stopEarly = service.watch();
    stopEarly();
    const stop = service.watch();
    // Callbacks on the shared load run in order, so `watch` has subscribed once this resolves.
    await service.add(0);
    expect(counter.watchers).toBe(1);
    stop();
    expect(counter.watchers).toBe(0);
  });
});
