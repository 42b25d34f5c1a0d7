/*
 * Checks that overlapping starts are dropped, not queued, and that a failure does not leave the
 * flight blocked.
 */
import { SingleFlight } from './single_flight';

describe('SingleFlight', () => {
  it('ignores a start while a task runs and takes the next one after it has settled', async () => {
    const flight = new SingleFlight();
    let finish!: () => void;
    // The promise stays pending until `finish` is called; `run` calls the task synchronously, so
    // `finish` is already assigned when the test uses it.
    const first = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn(async () => {});
    const running = flight.run(first);
    void flight.run(second);
    expect(flight.isRunning).toBe(true);
    finish();
    await running;
    expect(second).not.toHaveBeenCalled();
    await flight.run(second);
    expect(second).toHaveBeenCalledOnce();
  });

  it('is free again after a task that failed, also synchronously', async () => {
    const flight = new SingleFlight();
    await expect(
      flight.run(() => {
        // Thrown before any promise exists, so `run` has to turn it into a rejection itself.
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    await expect(flight.run(() => Promise.reject(new Error('later')))).rejects.toThrow('later');
    expect(flight.isRunning).toBe(false);
  });
});
