import CircularProgress from '@mui/material/CircularProgress';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import {
  AlertPanel,
  ContentFailureDialog,
} from '../../builder_base/widgets/content_failure_dialog';
import { GalleryView } from '../../gallery_utilities/widgets/gallery_view';
import { useDisplayMetrics } from '../../toolkit/display_metrics';
import { debugPrint, log } from '../../toolkit/log';
import { ScrollController } from '../../toolkit/scroll_controller';
import { useStateHolder, useStateListener } from '../../toolkit/use_state_holder';
import { GalleryCubit } from '../models/gallery_cubit';
import type { GalleryModel } from '../models/gallery_model';
import { GalleryPhotosListRepository } from '../models/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from '../models/gallery_state';
import { GridPhotoItem } from './grid_photo_item';
import { usePaginationTrigger } from './pagination_trigger';
import { centeredFill } from '../../toolkit/layout_styles';

const ConnectionRestoredSnackBar = lazy(() => import('./connection_restored_snack_bar'));

const GalleryCubitContext = createContext<GalleryCubit | null>(null);

/** The gallery state holder of the enclosing gallery screen. */
export function useGalleryCubit(): GalleryCubit {
  const cubit = useContext(GalleryCubitContext);
  if (!cubit) throw new Error('useGalleryCubit called outside a gallery screen');
  return cubit;
}

/**
 * Makes the screen's state holder when the screen is mounted and closes it when it goes away. The
 * holder is made on mounting rather than while drawing so that every holder made is closed
 * again, however often React mounts the screen (development mode mounts it twice).
 */
class OwnedGalleryCubit {
  private _cubit: GalleryCubit | null = null;

  constructor(private readonly _create: () => GalleryCubit) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    const created = this._create();
    this._cubit = created;
    onChange();
    return () => {
      created.close();
      if (this._cubit === created) this._cubit = null;
    };
  };

  readonly current = (): GalleryCubit | null => this._cubit;
}

/** The screen's own state holder over a new repository on `model`'s photos; closed with it. */
function useOwnGalleryCubit(model: GalleryModel): GalleryCubit | null {
  const contentSource = model.contentSource;
  const owner = useMemo(
    () =>
      new OwnedGalleryCubit(() => new GalleryCubit(new GalleryPhotosListRepository(contentSource))),
    [contentSource],
  );
  return useSyncExternalStore(owner.subscribe, owner.current, owner.current);
}

function Spinner(): ReactNode {
  return (
    <div style={centeredFill}>
      <CircularProgress aria-label="Loading pictures" />
    </div>
  );
}

/** What to draw for a state nobody knows: the programmer's fault, shown as a bare alert. */
function CriticalError(): ReactNode {
  useEffect(() => debugPrint('Error, unknown GalleryCubit state.'), []);
  return <AlertPanel title="Critical error" />;
}

/** Draws each published state and runs its one-off effects (scrolling, snack bar). */
export function GalleryStateConsumer({
  cubit,
  model,
  scrollController,
}: {
  cubit: GalleryCubit;
  model: GalleryModel;
  scrollController: ScrollController;
}): ReactNode {
  const state = useStateHolder(cubit);
  const [restoredNotice, setRestoredNotice] = useState(0);

  useStateListener(cubit, (published) => {
    if (published instanceof GalleryRefreshLoading) {
      scrollController.jumpTo(0);
    } else if (published instanceof GalleryConnectionRestored) {
      setRestoredNotice((count) => count + 1);
    }
  });

  const grid = (shown: GalleryState) => (
    <GalleryView
      onRefresh={() => cubit.refreshPage()}
      scrollController={scrollController}
      itemCount={shown.photos.length}
      itemBuilder={(index) => (
        <GridPhotoItem
          tileStyle={model.gridTileStyle}
          photos={shown.photos}
          index={index}
          model={model}
        />
      )}
    />
  );

  let body: ReactNode;
  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    body = <Spinner />;
  } else if (
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    body = grid(state);
  } else if (state instanceof GalleryFirstPageFailure) {
    body = (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.loadFirstPage()}
      />
    );
  } else {
    body = <CriticalError />;
  }

  return (
    <>
      {body}
      {restoredNotice > 0 && (
        <Suspense fallback={null}>
          <ConnectionRestoredSnackBar
            key={restoredNotice}
            open
            onClose={() => setRestoredNotice(0)}
            onRefresh={() => {
              setRestoredNotice(0);
              void cubit.refreshPage();
            }}
          />
        </Suspense>
      )}
    </>
  );
}

/**
 * The gallery screen: the photo grid of `model` inside the activity frame. It owns the grid's
 * scroll position and its own gallery state holder, and asks for the first page again whenever it
 * is rebuilt for new display metrics (a rotation).
 */
export function GalleryActivityWidget({ model }: { model: GalleryModel }): ReactNode {
  const metrics = useDisplayMetrics();
  const [scrollController] = useState(() => new ScrollController());
  const cubit = useOwnGalleryCubit(model);

  usePaginationTrigger(scrollController, () => {
    log.developer('onPaginationTriggered');
    void cubit?.loadNextPage();
  });
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  useEffect(() => {
    void cubit?.loadFirstPage();
  }, [cubit, metrics]);

  return (
    <BaseActivityWidget model={model}>
      {cubit ? (
        <GalleryCubitContext.Provider value={cubit}>
          <GalleryStateConsumer cubit={cubit} model={model} scrollController={scrollController} />
        </GalleryCubitContext.Provider>
      ) : (
        <Spinner />
      )}
    </BaseActivityWidget>
  );
}
