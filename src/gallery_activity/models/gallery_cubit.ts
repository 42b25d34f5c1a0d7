import type { MetaPayload } from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import { isNetworkError } from '../../platform/network_errors';
import { platform } from '../../platform/platform';
import { debugPrint } from '../../toolkit/log';
import { StateHolder } from '../../toolkit/state_holder';
import type { GalleryRepository } from './gallery_repository';
import { watchForNetworkReturn, type NetworkReturnServices } from './network_return';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  galleryFailureTexts,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_state';

export { connectivityProbeHost } from './network_return';

export type GalleryCubitServices = NetworkReturnServices;

/**
 * The state of one gallery screen: loading, shown, refreshing or failed, and whether the network
 * came back after a refresh failed for it.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  /** The list last delivered. */
  photos: readonly Photo[] = [];
  /** The metadata of the last response; the photo-list source never sends any. */
  meta: MetaPayload | undefined = undefined;
  /** Ends the active connectivity watch, if there is one. */
  connectivitySubscription: (() => void) | undefined = undefined;
  private _published = false;

  constructor(
    readonly repository: GalleryRepository,
    private readonly _services: () => GalleryCubitServices = platform,
  ) {
    super(new GalleryFirstPageInitial());
  }

  /** The first publication always goes out, later ones only when they change the state. */
  private _publish(state: GalleryState): void {
    if (this._published) {
      this.emit(state);
    } else {
      this._published = true;
      this.publish(state);
    }
  }

  private async _loadPhotos(): Promise<void> {
    const response = await this.repository.fetchPhotos();
    this.photos = response.data;
    this.meta = response.meta;
    if (this.photos.length > 0) {
      this._publish(new GalleryFirstPageLoaded(this.photos));
    } else {
      const { title, message } = galleryFailureTexts.empty;
      this._publish(new GalleryFirstPageFailure(title, message));
    }
  }

  /** Loads the photos, showing the first-load states. */
  async loadFirstPage(): Promise<void> {
    this._publish(new GalleryFirstPageLoading());
    try {
      await this._loadPhotos();
    } catch (error) {
      if (isNetworkError(error)) {
        const { title, message } = galleryFailureTexts.network;
        this._publish(new GalleryFirstPageFailure(title, message));
      } else {
        debugPrint(String(error));
        const { title, message } = galleryFailureTexts.other;
        this._publish(new GalleryFirstPageFailure(title, message));
      }
    }
  }

  /** Reloads the photos keeping the current list visible; resolves when the reload has ended. */
  async refreshPage(): Promise<void> {
    this._publish(new GalleryRefreshLoading(this.photos));
    try {
      await this._loadPhotos();
    } catch (error) {
      if (isNetworkError(error)) {
        const { title, message } = galleryFailureTexts.network;
        this._publish(new GalleryRefreshError(this.photos, title, message));
        this._watchConnectivity();
      } else {
        debugPrint(String(error));
        const { title, message } = galleryFailureTexts.other;
        this._publish(new GalleryRefreshError(this.photos, title, message));
      }
    }
  }

  /** Asked at the end of the grid; every photo came with the first page, so there is no next. */
  async loadNextPage(): Promise<void> {}

  /**
   * Waits for a Wi-Fi or mobile connection whose DNS works, then tells it once and stops. At most
   * one watch runs; a new one replaces the old.
   */
  private _watchConnectivity(): void {
    if (this.isClosed) return;
    this.connectivitySubscription?.();
    const stopWatch = watchForNetworkReturn(this._services, () => {
      this._publish(new GalleryConnectionRestored(this.state.photos));
      cancel();
    });
    const cancel = () => {
      stopWatch();
      if (this.connectivitySubscription === cancel) this.connectivitySubscription = undefined;
    };
    this.connectivitySubscription = cancel;
  }

  /** Ends the connectivity watch, then the holder; nothing is published afterwards. */
  override close(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    super.close();
  }
}
