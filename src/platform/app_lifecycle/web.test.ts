/*
 * Checks the browser lifecycle by faking the document's visibility and firing the event it listens
 * for.
 */
import type { AppLifecycleState } from './definitions';
import { WebAppLifecycle } from './web';

function setVisibility(state: DocumentVisibilityState): void {
  // An own property hides the prototype's getter; it must be configurable so that the next call
  // can redefine it and afterEach can delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('WebAppLifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed, until stopped', () => {
    const states: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle().onStateChange((state) => states.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });
});
