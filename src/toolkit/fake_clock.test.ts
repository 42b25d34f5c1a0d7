/*
 * Takes one FakeClock through a single advance and checks callback order, the time each callback
 * sees and what stays waiting.
 */
import { FakeClock } from './fake_clock';

describe('FakeClock', () => {
  it('runs due timers at their own time, in order, including ones scheduled on the way', () => {
    const clock = new FakeClock(1000);
    const ran: [string, number][] = [];
    clock.after(300, () => ran.push(['b', clock.now()]));
    clock.after(100, () => {
      ran.push(['a', clock.now()]);
      clock.after(100, () => ran.push(['a2', clock.now()]));
    });
    const cancelled = clock.after(150, () => ran.push(['never', clock.now()]));
    cancelled.cancel();
    clock.after(1000, () => ran.push(['later', clock.now()]));

    // The span ends at 1300 inclusive, so b still runs; a2, scheduled at 1100, is due at 1200 and
    // overtakes it.
    clock.advance(300);
    expect(ran).toEqual([
      ['a', 1100],
      ['a2', 1200],
      ['b', 1300],
    ]);
    expect(clock.now()).toBe(1300);
    expect(clock.pendingDueTimes).toEqual([2000]);
  });
});
