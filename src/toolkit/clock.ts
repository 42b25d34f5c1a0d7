/** A scheduled one-shot callback. */
export interface Timer {
  /** Stops the callback from running; nothing happens if it already ran. */
  cancel(): void;
}

/** The time and one-shot timers, injectable so that code that waits can be tested without waiting. */
export interface Clock {
  /** The current time in epoch milliseconds. */
  now(): number;
  /** Runs `callback` once, `delayMs` milliseconds from now. */
  after(delayMs: number, callback: () => void): Timer;
}

/** The real time and the event loop's timers. */
export const systemClock: Clock = {
  now: () => Date.now(),
  after(delayMs, callback) {
    const handle = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(handle) };
  },
};
