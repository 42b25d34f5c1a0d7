import type { CSSProperties, ReactNode } from 'react';

/** How long two layers take to fade into each other. */
export const crossFadeMs = 200;

/**
 * How the two layers share their place: `overlay` fills a positioned parent with both; `grid`
 * puts both in one grid cell of the flow, so the taller one gives the parent its height (a
 * scrolling list).
 */
export type CrossFadeStacking = 'overlay' | 'grid';

function layerStyle(visible: boolean, stacking: CrossFadeStacking): CSSProperties {
  return {
    ...(stacking === 'overlay'
      ? { position: 'absolute', inset: 0 }
      : { gridArea: '1 / 1', minWidth: 0 }),
    opacity: visible ? 1 : 0,
    // The hidden layer turns invisible once it has faded out, and visible at once when it comes in.
    visibility: visible ? 'visible' : 'hidden',
    transition: visible
      ? `opacity ${crossFadeMs}ms linear, visibility 0s`
      : `opacity ${crossFadeMs}ms linear, visibility 0s linear ${crossFadeMs}ms`,
  };
}

/**
 * Two layers, one over the other, of which one is shown: `second` while `showSecond`, `first`
 * otherwise, with a linear cross-fade. Both stay built, so a hidden list keeps its scroll
 * position; the hidden one takes no input and is out of the accessibility tree.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  stacking = 'overlay',
  testIds,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  stacking?: CrossFadeStacking;
  /** Test ids of the two layers, for tests that look at the layers themselves. */
  testIds?: readonly [first: string, second: string];
}): ReactNode {
  return (
    <>
      <div
        data-testid={testIds?.[0]}
        style={layerStyle(!showSecond, stacking)}
        inert={showSecond}
        aria-hidden={showSecond}
      >
        {first}
      </div>
      <div
        data-testid={testIds?.[1]}
        style={layerStyle(showSecond, stacking)}
        inert={!showSecond}
        aria-hidden={!showSecond}
      >
        {second}
      </div>
    </>
  );
}
