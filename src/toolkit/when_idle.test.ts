import { pictureWaits, whenIdle } from './when_idle';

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
