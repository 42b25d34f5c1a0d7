/**
 * Taps that follow one another this closely in time and place are one burst: a double or triple
 * tap, one press of a hurried finger (Android counts a second tap within 300 ms and about a
 * fingertip's breadth as a double tap).
 */
export const tapBurstMs = 350;
export const tapBurstSlopPx = 64;

let last = { time: Number.NEGATIVE_INFINITY, x: 0, y: 0 };
let burstStart = Number.NEGATIVE_INFINITY;
// Counts the bursts: two may start within one tick of a coarse clock.
let burstCount = 0;

function notePress(event: PointerEvent): void {
  const near = Math.hypot(event.clientX - last.x, event.clientY - last.y) <= tapBurstSlopPx;
  if (event.timeStamp - last.time > tapBurstMs || !near) {
    burstStart = event.timeStamp;
    burstCount++;
  }
  last = { time: event.timeStamp, x: event.clientX, y: event.clientY };
}

// Every press of the page is seen first (the document's capture phase), before any element's.
if (typeof document !== 'undefined') document.addEventListener('pointerdown', notePress, true);

/**
 * When the burst of the press being handled began (a time on the `performance.now()` clock):
 * the time of the first of a run of taps each within `tapBurstMs` of the one before.
 */
export function currentBurstStart(): number {
  return burstStart;
}

/**
 * Drops every touch, press and click inside `element` of a burst that began before
 * `takesInputFrom()` (a time on the `performance.now()` clock): the second and third taps of a
 * quick triple tap meant for what stood there before must not land on what has just come in,
 * even when they reach it only after it is fully there. Clicks without a pointer (the keyboard,
 * assistive technology) always pass. Returns a function that removes the filter.
 */
export function filterLateTouches(element: HTMLElement, takesInputFrom: () => number): () => void {
  const stalePointers = new Set<number>();
  let dropNextClick = false;

  const drop = (event: Event) => {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
  const onPointerDown = (event: PointerEvent) => {
    const start = Math.min(currentBurstStart(), event.timeStamp);
    if (start < takesInputFrom()) {
      stalePointers.add(event.pointerId);
      dropNextClick = true;
      drop(event);
    } else {
      dropNextClick = false;
    }
  };
  const onPointerOther = (event: PointerEvent) => {
    if (!stalePointers.has(event.pointerId)) return;
    if (event.type === 'pointerup' || event.type === 'pointercancel') {
      stalePointers.delete(event.pointerId);
    }
    drop(event);
  };
  // Touch and compatibility mouse events of a dropped press go too; they follow its pointer ones.
  const onFollower = (event: Event) => {
    if (stalePointers.size > 0 || dropNextClick) drop(event);
  };
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0 || !dropNextClick) return;
    dropNextClick = false;
    drop(event);
  };

  const listeners: [string, EventListener][] = [
    ['pointerdown', onPointerDown as EventListener],
    ['pointermove', onPointerOther as EventListener],
    ['pointerup', onPointerOther as EventListener],
    ['pointercancel', onPointerOther as EventListener],
    ['touchstart', onFollower],
    ['touchmove', onFollower],
    ['touchend', onFollower],
    ['touchcancel', onFollower],
    ['mousedown', onFollower],
    ['mouseup', onFollower],
    ['click', onClick as EventListener],
    ['dblclick', onClick as EventListener],
  ];
  for (const [type, listener] of listeners) {
    element.addEventListener(type, listener, { capture: true, passive: false });
  }
  return () => {
    for (const [type, listener] of listeners) {
      element.removeEventListener(type, listener, { capture: true });
    }
  };
}

/**
 * One press, one action: answers whether a click starts the control's action, which it does
 * unless an earlier click of the same burst already did (the second tap of a double tap). Clicks
 * without a pointer always count.
 */
export class PressOnce {
  private _burst = -1;

  accepts(event: { readonly detail: number }): boolean {
    if (event.detail === 0) return true;
    const burst = burstCount;
    if (burst === this._burst) return false;
    this._burst = burst;
    return true;
  }
}
