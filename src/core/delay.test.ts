/*
 * Checks when Delay's waits end by moving fake timers forward. The scale lives in the shared
 * settings object, so it is reset after every case to keep one case's factor out of the next.
 */
import { resetSettings } from '../test/appState';
import { Delay } from './delay';
import { settings } from './settings';

describe('Delay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    resetSettings();
  });

  it('waits the real length by default and the scaled length in a test build', async () => {
    const done = vi.fn();
    void Delay.wait(3000).then(done);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();

    // The same wait now ends at 3000 × 0.1 = 300 ms.
    settings.delayScale = 0.1;
    const scaled = vi.fn();
    void Delay.wait(3000).then(scaled);
    await vi.advanceTimersByTimeAsync(300);
    expect(scaled).toHaveBeenCalledOnce();
  });

  it('runs a scheduled callback once, unless cancelled', () => {
    const fired = vi.fn();
    // Two timers are scheduled and only the second is cancelled, leaving one call.
    Delay.after(200, fired);
    const cancel = Delay.after(200, fired);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(fired).toHaveBeenCalledOnce();
  });

  it('keeps a length asked for unscaled whole in a test build', () => {
    settings.delayScale = 0.1;
    const fired = vi.fn();
    // Scaled, this would already have fired at 200 ms.
    Delay.after(2000, fired, { isScaled: false });
    vi.advanceTimersByTime(1999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledOnce();
  });
});
