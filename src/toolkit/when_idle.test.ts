import { pictureWaits, restingFingerMs, stillMs, whenIdle } from './when_idle';

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  /** A picture on the page that is still on its way until `arrive`. */
  function loadingPicture() {
    const image = document.body.appendChild(document.createElement('img'));
    let complete = false;
    Object.defineProperty(image, 'complete', { get: () => complete });
    return { arrive: () => (complete = true) };
  }

  /** Runs the idle moments (timers in this environment) one after another. */
  const idleMoments = (count: number) => {
    for (let i = 0; i < count; i++) vi.advanceTimersToNextTimer();
  };

  it('waits for the pictures on the page, then runs once', () => {
    const picture = loadingPicture();
    const action = vi.fn();
    whenIdle(action);
    idleMoments(3);
    expect(action).not.toHaveBeenCalled();
    picture.arrive();
    idleMoments(3);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs after a bounded wait when a picture never arrives', () => {
    loadingPicture();
    const action = vi.fn();
    whenIdle(action);
    idleMoments(pictureWaits);
    expect(action).not.toHaveBeenCalled();
    idleMoments(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', () => {
    const picture = loadingPicture();
    const action = vi.fn();
    const cancel = whenIdle(action);
    idleMoments(2);
    cancel();
    picture.arrive();
    idleMoments(pictureWaits + 2);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('nextIdleMoment', () => {
  // A fresh module each time: what it last saw scroll belongs to another test's clock.
  let nextIdleMoment: typeof import('./when_idle').nextIdleMoment;
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.resetModules();
    ({ nextIdleMoment } = await import('./when_idle'));
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  /** A scrolling view somewhere in the page, as a finger scrolls it: one scroll event a frame. */
  function scrollFor(ms: number) {
    const view = document.body.appendChild(document.createElement('div'));
    for (let at = 0; at < ms; at += 16) {
      view.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(16);
    }
  }

  /** A finger landing on the page or lifting off it, `touches` left on it. */
  const touch = (type: string, touches: number) =>
    document.dispatchEvent(
      Object.assign(new Event(type), { touches: { length: touches } as TouchList }),
    );

  it('waits while a view scrolls, and runs once the page has held still', () => {
    const action = vi.fn();
    nextIdleMoment(action);
    scrollFor(1000);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(stillMs - 50);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('waits while a finger rests on the page, not after a tap has lifted', () => {
    const action = vi.fn();
    nextIdleMoment(action);
    touch('touchstart', 1);
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
    touch('touchend', 0);
    // The next look, then this environment's idle moment (a 200 ms timer): sooner than a
    // scroll's settling.
    vi.advanceTimersByTime(260);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs at the next idle moment on a still page, and never once cancelled', () => {
    const action = vi.fn();
    nextIdleMoment(action);
    vi.advanceTimersToNextTimer();
    expect(action).toHaveBeenCalledTimes(1);
    const cancelled = vi.fn();
    const cancel = nextIdleMoment(cancelled);
    scrollFor(100);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('waits for as long as a scroll goes on', () => {
    const action = vi.fn();
    nextIdleMoment(action);
    scrollFor(3 * restingFingerMs);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(stillMs + 500);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('is not held for ever by a touch whose end never came', () => {
    const action = vi.fn();
    nextIdleMoment(action);
    touch('touchstart', 1);
    vi.advanceTimersByTime(restingFingerMs + 1000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
