/**
 * Runs one task at a time: a start while the previous task still runs is ignored, so that a
 * second quick press of a button does not do the same work twice.
 */
export class SingleFlight {
  private _running = false;

  get isRunning(): boolean {
    return this._running;
  }

  /** Starts `task` unless one is running; the promise settles when the task has. */
  run(task: () => Promise<void>): Promise<void> {
    if (this._running) return Promise.resolve();
    this._running = true;
    let done: Promise<void>;
    try {
      done = task();
    } catch (error) {
      done = Promise.reject(error);
    }
    return done.finally(() => {
      this._running = false;
    });
  }
}
