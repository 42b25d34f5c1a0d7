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

/**
 * The photo of the page nearest the pager's position (the page it opened on while no pager is
 * attached); undefined for an empty list.
 */
export function photoOnScreen<P>(
  photos: readonly P[],
  pageController: PageController,
): P | undefined {
  if (photos.length === 0) return undefined;
  const page = Math.round(pageController.page ?? pageController.initialPage);
  return photos[Math.min(photos.length - 1, Math.max(0, page))];
}
