import type { Clock, Timer } from './clock';

interface Scheduled {
  readonly dueMs: number;
  readonly order: number;
  readonly callback: () => void;
  cancelled: boolean;
}

/** A clock for tests: time stands still until `advance` moves it and runs the timers due. */
export class FakeClock implements Clock {
  private _now: number;
  private _order = 0;
  private _timers: Scheduled[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this._now = startMs;
  }

  now(): number {
    return this._now;
  }

  after(delayMs: number, callback: () => void): Timer {
    const timer: Scheduled = {
      dueMs: this._now + Math.max(0, delayMs),
      order: this._order++,
      callback,
      cancelled: false,
    };
    this._timers.push(timer);
    return { cancel: () => (timer.cancelled = true) };
  }

  /** The due times (epoch milliseconds) of the timers still waiting, earliest first. */
  get pendingDueTimes(): number[] {
    return this.live().map((timer) => timer.dueMs);
  }

  /**
   * Moves the time on by `ms`, running every timer that falls due on the way at its own time, in
   * order; timers those callbacks schedule run too when they fall due within the span.
   */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      const next = this.live().find((timer) => timer.dueMs <= end);
      if (!next) break;
      this._timers = this._timers.filter((timer) => timer !== next);
      this._now = next.dueMs;
      next.callback();
    }
    this._now = end;
  }

  private live(): Scheduled[] {
    this._timers = this._timers.filter((timer) => !timer.cancelled);
    return [...this._timers].sort((a, b) => a.dueMs - b.dueMs || a.order - b.order);
  }
}
