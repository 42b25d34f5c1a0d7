import { Suspense, type ComponentType, type ReactNode } from 'react';
import { centeredFill } from '../../toolkit/layout_styles';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { Spinner } from '../../toolkit/plain_controls';
import { cssColor } from '../models/color';
import { useAppTheme } from '../models/app_theme_scope';
import { loadMaterialTheme } from '../widgets/material/material_part';
import { PartBoundary, RetryableLazy } from '../widgets/error_boundaries';
import { BaseActivityWidget } from './base_activity_widget';
import type { BaseActivityModel } from './base_activity_model';

/** A screen whose code comes after the first screen. */
export interface LazyActivityScreen<M extends BaseActivityModel> {
  /** Draws the screen: at once once its code is here, else its frame with a spinner until then. */
  readonly Screen: ComponentType<{ model: M }>;
  /** Fetches the code now, so that the first opening needs no wait; a failure is only logged. */
  preload(): Promise<void>;
}

/** The spinner of a screen whose code is on its way, in the screen's primary colour. */
function LoadingSpinner(): ReactNode {
  return <Spinner label="Loading" color={cssColor(useAppTheme().colorScheme.primary)} />;
}

/**
 * An activity screen loaded on demand (or ahead, with `preload`). A screen opened before its
 * code is here shows its frame (app bar, bottom bar) with a spinner; a failed download offers to
 * go back or try again.
 */
export function lazyActivityScreen<M extends BaseActivityModel>(
  part: string,
  title: string,
  load: () => Promise<ComponentType<{ model: M }>>,
): LazyActivityScreen<M> {
  let loaded: ComponentType<{ model: M }> | undefined;
  let pending: Promise<ComponentType<{ model: M }>> | undefined;
  const fetch = () =>
    (pending ??= Promise.all([loadMaterialTheme(), load()]).then(
      ([{ withMaterialTheme }, component]) => (loaded = withMaterialTheme(component)),
      (error: unknown) => {
        // A failed download (offline, a new deployment) may succeed on the next try.
        pending = undefined;
        throw error;
      },
    ));
  const retryable = new RetryableLazy(fetch);

  // Picks inside the Suspense boundary, whose retry draws it again: once the code is here it is
  // always the screen itself that is committed, never the lazy wrapper (which a later draw would
  // swap for the screen, building it anew). The wrapper is read outside the boundary, so that a
  // failed download reaches the error boundary instead of starting a new one unasked.
  function Picked({ model, lazyScreen }: { model: M; lazyScreen: ComponentType<{ model: M }> }) {
    const Component = loaded ?? lazyScreen;
    return <Component model={model} />;
  }

  function Content({ model }: { model: M }): ReactNode {
    return (
      <Suspense
        fallback={
          <BaseActivityWidget model={model}>
            <div style={centeredFill}>
              <LoadingSpinner />
            </div>
          </BaseActivityWidget>
        }
      >
        <Picked model={model} lazyScreen={retryable.Component} />
      </Suspense>
    );
  }

  function Screen({ model }: { model: M }): ReactNode {
    const navigator = useNavigator();
    const route = useRoute();
    return (
      <PartBoundary part={part} title={title} onBack={() => navigator.popRoute(route)}>
        <Content model={model} />
      </PartBoundary>
    );
  }

  return {
    Screen,
    preload: () =>
      fetch().then(
        () => {},
        () => {},
      ),
  };
}
