import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { log } from './log';

/**
 * A part whose code is fetched the first time it is drawn, inside its own error boundary: a part
 * that fails to load or to draw is logged and replaced by `fallback` (nothing by default), and
 * `onError` hears of it, so the screen around it stays usable.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P & { fallback?: ReactNode; onError?: (error: unknown) => void }> {
  const Part = lazy(load);
  function LazyPart({
    fallback = null,
    onError,
    ...props
  }: P & { fallback?: ReactNode; onError?: (error: unknown) => void }): ReactNode {
    return (
      <ErrorBoundary
        fallback={fallback}
        onError={(error) => {
          log.developer(`${name} failed: ${String(error)}`);
          onError?.(error);
        }}
      >
        <Suspense fallback={fallback}>
          <Part {...(props as P)} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyPart.displayName = `LazyPart(${name})`;
  return LazyPart;
}
