import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import {
  AlertPanel,
  ContentFailureDialog,
} from '../../builder_base/widgets/content_failure_dialog';
import { GalleryView, TileReveal } from '../../gallery_utilities/widgets/gallery_view';
import { useDisplayMetrics } from '../../toolkit/display_metrics';
import { debugPrint, log } from '../../toolkit/log';
import { ScrollController } from '../../toolkit/scroll_controller';
import { useOwnedStateHolder } from '../../toolkit/use_owned_state_holder';
import { useStateHolder, useStateListener } from '../../toolkit/use_state_holder';
import { GalleryCubit } from '../models/gallery_cubit';
import {
  anyConnection,
  connectionRestoredMessage,
  watchForNetworkReturn,
} from '../models/network_return';
import { platform } from '../../platform/platform';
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
import { preloadPhotoViewerWhenIdle, restorePhotoViewer } from './photo_viewer_route';
import { useNavigator, usePendingChild, useRoute } from '../../toolkit/navigator_view';
import { usePaginationTrigger } from './pagination_trigger';
import { centeredFill } from '../../toolkit/layout_styles';
import { SnackBar } from '../../toolkit/snack_bar';

const GalleryCubitContext = createContext<GalleryCubit | null>(null);

/** The gallery state holder of the enclosing gallery screen. */
export function useGalleryCubit(): GalleryCubit {
  const cubit = useContext(GalleryCubitContext);
  if (!cubit) throw new Error('useGalleryCubit called outside a gallery screen');
  return cubit;
}

/** The screen's own state holder over a new repository on `model`'s photos; closed with it. */
function useOwnGalleryCubit(model: GalleryModel): GalleryCubit {
  const contentSource = model.contentSource;
  return useOwnedStateHolder(
    () => new GalleryCubit(new GalleryPhotosListRepository(contentSource)),
    contentSource,
  );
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
  const [notOpenedNotice, setNotOpenedNotice] = useState(0);
  const [reveal] = useState(() => new TileReveal());
  // Each refresh (pull-to-refresh, or REFRESH after the network came back) retries failed tiles.
  const [refreshRound, setRefreshRound] = useState(0);

  useStateListener(cubit, (published) => {
    if (published instanceof GalleryRefreshLoading) {
      scrollController.jumpTo(0);
      setRefreshRound((round) => round + 1);
    } else if (published instanceof GalleryConnectionRestored) {
      setRestoredNotice((count) => count + 1);
    }
  });

  // Pictures that did not come offline come by themselves once the network is back, with the
  // same notice a failed refresh gets: one watch for the whole grid.
  const pictureWatch = useRef<(() => void) | undefined>(undefined);
  const watchForPictures = useCallback(() => {
    pictureWatch.current ??= watchForNetworkReturn(
      platform,
      () => {
        pictureWatch.current = undefined;
        setRefreshRound((round) => round + 1);
        setRestoredNotice((count) => count + 1);
      },
      anyConnection,
    );
  }, []);
  useEffect(
    () => () => {
      pictureWatch.current?.();
      pictureWatch.current = undefined;
    },
    [],
  );

  const grid = (shown: GalleryState) => (
    <GalleryView
      onRefresh={() => cubit.refreshPage()}
      scrollController={scrollController}
      itemCount={shown.photos.length}
      reveal={reveal}
      itemBuilder={(index) => (
        <GridPhotoItem
          tileStyle={model.gridTileStyle}
          photos={shown.photos}
          index={index}
          model={model}
          onNotOpened={() => setNotOpenedNotice((count) => count + 1)}
          retryRound={refreshRound}
          onPictureOffline={watchForPictures}
          // The grid follows the viewer: the photo shown last flies back into a tile on screen.
          onViewerClosed={(lastShown) => reveal.show(lastShown)}
        />
      )}
    />
  );

  const gridShown =
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored;
  // With photos on screen, a tap on one is likely: its viewer's code is fetched while idle.
  useEffect(() => (gridShown ? preloadPhotoViewerWhenIdle() : undefined), [gridShown]);

  // A reload, a link or the browser's forward to a photo: its viewer comes back over the grid once the photos are here.
  const navigator = useNavigator();
  const route = useRoute();
  const child = usePendingChild();
  const photos = gridShown ? state.photos : undefined;
  useEffect(() => {
    if (!photos || child === undefined) return;
    const index = /^\d{1,6}$/.test(child) ? Number(child) : -1;
    if (index < 0 || index >= photos.length) {
      route.dropPendingChild();
      return;
    }
    route.takePendingChild();
    restorePhotoViewer(navigator, model, photos, index, (lastShown) => reveal.show(lastShown));
  }, [child, photos, route, navigator, model, reveal]);

  let body: ReactNode;
  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    body = <Spinner />;
  } else if (gridShown) {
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
      <SnackBar
        key={restoredNotice}
        open={restoredNotice > 0}
        autoHideDuration={20_000}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setRestoredNotice(0);
        }}
        message={connectionRestoredMessage}
        action={
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              setRestoredNotice(0);
              void cubit.refreshPage();
            }}
          >
            REFRESH
          </Button>
        }
      />
      <SnackBar
        key={`not-opened-${notOpenedNotice}`}
        open={notOpenedNotice > 0}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setNotOpenedNotice(0);
        }}
        message="The photo could not be opened. Check your internet connection."
      />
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
    void cubit.loadNextPage();
  });
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  // The first page again for every new screen shape (a rotation): the grid is laid out afresh.
  const screenShape = metrics;
  useEffect(() => {
    void cubit.loadFirstPage();
  }, [cubit, screenShape]);

  return (
    <BaseActivityWidget model={model}>
      <GalleryCubitContext.Provider value={cubit}>
        <GalleryStateConsumer cubit={cubit} model={model} scrollController={scrollController} />
      </GalleryCubitContext.Provider>
    </BaseActivityWidget>
  );
}
