/**
 * The viewer's pager: the page it opened on, and the current page, fractional while a swipe is
 * under way. Each page is 1.1 screen widths wide, which leaves a gap between photos while swiping.
 */
export class PageController {
  readonly viewportFraction = 1.1;
  private _page: () => number | null = () => null;

  constructor(readonly initialPage: number) {}

  /** The current page, or null while no pager is attached. */
  get page(): number | null {
    return this._page();
  }

  /** @internal the pager reports its position through `page`. */
  attach(page: () => number | null): () => void {
    this._page = page;
    return () => {
      if (this._page === page) this._page = () => null;
    };
  }
}
