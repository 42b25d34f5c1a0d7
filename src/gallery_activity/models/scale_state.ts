import { StateHolder } from '../../toolkit/state_holder';

/** The zoom of a photo page. */
export enum ScaleState {
  initial = 'initial',
  covering = 'covering',
  originalSize = 'originalSize',
  zoomedIn = 'zoomedIn',
  zoomedOut = 'zoomedOut',
}

/** The next scale state of a double tap: the initial scale covers, anything else goes back. */
export function twoScaleStateCycle(current: ScaleState): ScaleState {
  return current === ScaleState.initial ? ScaleState.covering : ScaleState.initial;
}

/** The computed scales of a page: "contained" fits the whole photo, "covered" fills the page. */
export interface PageScales {
  readonly contained: number;
  readonly covered: number;
}

export function pageScales(
  page: { x: number; y: number },
  photo: { x: number; y: number },
): PageScales {
  const horizontal = page.x / photo.x;
  const vertical = page.y / photo.y;
  return { contained: Math.min(horizontal, vertical), covered: Math.max(horizontal, vertical) };
}

/** The scale state a page shows at `scale`, initial scale being "contained" × 1. */
export function scaleStateOf(scale: number, scales: PageScales): ScaleState {
  const near = (a: number, b: number) => Math.abs(a - b) <= 1e-3 * Math.max(a, b);
  if (near(scale, scales.contained)) return ScaleState.initial;
  if (near(scale, scales.covered)) return ScaleState.covering;
  if (near(scale, 1)) return ScaleState.originalSize;
  return scale > scales.contained ? ScaleState.zoomedIn : ScaleState.zoomedOut;
}

/**
 * The scale state shared by all pages of the viewer: the pages report every change here, and a
 * state set from outside (the zoom button) is applied to the page on screen.
 */
export class ScaleStateController extends StateHolder<ScaleState> {
  constructor() {
    super(ScaleState.initial);
  }

  get scaleState(): ScaleState {
    return this.state;
  }

  setScaleState(state: ScaleState): void {
    this.emit(state);
  }
}
