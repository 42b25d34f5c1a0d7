import {
  Suspense,
  lazy,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { log } from './log';

type LazyPartProps<P> = P & { fallback?: ReactNode; onError?: (error: unknown) => void };

/** A lazily loaded part; `preload` fetches its code ahead of its first draw. */
export type LazyPartComponent<P extends object> = ComponentType<LazyPartProps<P>> & {
  /** Fetches the code now (a failure is logged); once it is here the part draws at once. */
  preload(): void;
};

/**
 * A part whose code is fetched the first time it is drawn (or when `preload` is called), inside
 * its own error boundary: a part that fails to load or to draw is logged and replaced by
 * `fallback` (nothing by default), and `onError` hears of it, so the screen around it stays
 * usable. Once the code is here the part is drawn in the same frame as its first draw, without
 * a suspended frame in between.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyPartComponent<P> {
  let loaded: ComponentType<P> | undefined;
  // Notes the component before React hears of it, so that React never commits the lazy wrapper
  // once the code is here, and a draw after a preload needs no wait.
  const tracked = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  // React keeps a lazy component's failure for good: after a failed download the next draw (the
  // part opened again) gets a new one, which downloads again.
  const retrying = (): LazyExoticComponent<ComponentType<P>> => {
    const component = lazy(() =>
      tracked().catch((error: unknown) => {
        if (Part === component) Part = retrying();
        throw error;
      }),
    );
    return component;
  };
  let Part = retrying();
  // Picks inside the Suspense boundary: the boundary's retry after the wait draws this again,
  // which then finds the loaded component (the lazy wrapper would otherwise be committed, and
  // swapped for the component on a later draw, building the part anew). The wrapper is read
  // outside the boundary, so that a failed download reaches the error boundary instead of the
  // boundary's retry starting a new download unasked.
  function Picked({ wrapper, props }: { wrapper: ComponentType<P>; props: P }): ReactNode {
    const Component = loaded ?? wrapper;
    return <Component {...props} />;
  }
  function LazyPart({ fallback = null, onError, ...props }: LazyPartProps<P>): ReactNode {
    return (
      <ErrorBoundary
        fallback={fallback}
        onError={(error) => {
          log.developer(`${name} failed: ${String(error)}`);
          onError?.(error);
        }}
      >
        <Suspense fallback={fallback}>
          <Picked wrapper={Part} props={props as P} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyPart.displayName = `LazyPart(${name})`;
  LazyPart.preload = () => {
    if (loaded) return;
    tracked().catch((error: unknown) =>
      log.developer(`${name} could not be loaded ahead: ${String(error)}`),
    );
  };
  return LazyPart;
}
