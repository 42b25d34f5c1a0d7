/** Which way the user is scrolling: towards larger offsets (the end), smaller ones, or neither. */
export type ScrollDirection = 'towardsEnd' | 'towardsStart' | 'idle';

/** Differences below this are sub-pixel rounding of a fractional device pixel ratio. */
const pixelTolerance = 1;

/**
 * The position of one vertical scroll view: its offset, extent and the user's scroll direction,
 * with listeners told of every position change. The offset outlives the view, so a scroll view
 * that is rebuilt (after a rotation, say) comes back where it was.
 *
 * A view may mark the end of its content (`watchEnd`): the controller then knows, without
 * reading the layout, whether the end is within a screen of the visible part (`nearEnd`), and
 * tells its listeners when the end comes that near.
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _savedOffset = 0;
  private _lastOffset = 0;
  private _direction: ScrollDirection = 'idle';
  private _pendingJump: number | undefined;
  private readonly _listeners = new Set<() => void>();
  private _endMarker: HTMLElement | null = null;
  private _endObserver: IntersectionObserver | undefined;
  private _endNear = false;

  /** The callback ref that binds the scrolling element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element) this._attach(element);
    else this._detach();
  };

  /** Watches `element`, at the very end of the content, for the end coming near (null: none). */
  watchEnd(element: HTMLElement | null): void {
    this._endMarker = element;
    this._observeEnd();
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  /** The scrolling element, when one is bound. */
  get element(): HTMLElement | null {
    return this._element;
  }

  get offset(): number {
    return this._element ? this._element.scrollTop : this._savedOffset;
  }

  get maxScrollExtent(): number {
    const element = this._element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /**
   * Whether the end of the content is within a screen of the visible part. Always true while no
   * end marker is watched (nothing tells otherwise), so checks at the end are never skipped.
   */
  get nearEnd(): boolean {
    return this._endObserver === undefined || this._endNear;
  }

  /** Whether the view is over-scrolled past either end. */
  get outOfRange(): boolean {
    const offset = this.offset;
    return offset < -pixelTolerance || offset > this.maxScrollExtent + pixelTolerance;
  }

  /** Whether the offset is at (or beyond) the end; fractional device pixels may leave a sliver. */
  get atOrBeyondEnd(): boolean {
    return this.offset >= this.maxScrollExtent - pixelTolerance;
  }

  /** The direction of the user's last scroll; moves made by `jumpTo` are not the user's. */
  get userScrollDirection(): ScrollDirection {
    return this._direction;
  }

  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    this._direction = 'idle';
    const element = this._element;
    if (!element) {
      this._savedOffset = offset;
      return;
    }
    if (Math.abs(element.scrollTop - offset) < pixelTolerance) return;
    this._pendingJump = offset;
    element.scrollTop = offset;
  }

  /** `listener` hears every position change, and the end coming within a screen. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Releases the element and the listeners; whoever listens again later is heard again. */
  dispose(): void {
    this._detach();
    this._listeners.clear();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  /** Watches the end marker inside the bound element, when both are there and the browser can. */
  private _observeEnd(): void {
    this._endObserver?.disconnect();
    this._endObserver = undefined;
    this._endNear = false;
    const root = this._element;
    const marker = this._endMarker;
    if (!root || !marker || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries[entries.length - 1].isIntersecting;
        if (near === this._endNear) return;
        this._endNear = near;
        // A scroll that went a long way in one frame reached the end before this was known.
        if (near) this._notify();
      },
      { root, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(marker);
    this._endObserver = observer;
  }

  private readonly _onScroll = (): void => {
    const offset = this.offset;
    if (this._pendingJump !== undefined && Math.abs(offset - this._pendingJump) < pixelTolerance) {
      this._pendingJump = undefined;
      this._direction = 'idle';
    } else if (offset > this._lastOffset) {
      this._pendingJump = undefined;
      this._direction = 'towardsEnd';
    } else if (offset < this._lastOffset) {
      this._pendingJump = undefined;
      this._direction = 'towardsStart';
    }
    this._lastOffset = offset;
    this._notify();
  };

  private _attach(element: HTMLElement): void {
    if (this._element === element) return;
    this._detach();
    this._element = element;
    element.addEventListener('scroll', this._onScroll, { passive: true });
    if (this._savedOffset !== 0) element.scrollTop = this._savedOffset;
    this._lastOffset = element.scrollTop;
    this._observeEnd();
  }

  private _detach(): void {
    const element = this._element;
    if (!element) return;
    this._savedOffset = element.scrollTop;
    element.removeEventListener('scroll', this._onScroll);
    this._element = null;
    this._observeEnd();
  }
}
