import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/app_model_factory';
import { AppModelScope } from '../../builder_base/models/app_model_scope';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { Photo } from '../../gallery_utilities/models/photo';
import { heroName } from '../../gallery_utilities/models/hero_name';
import { createFakePlatform } from '../../platform/fake_platform';
import { ipv4 } from '../../platform/dns/fake';
import { SocketError } from '../../platform/network_errors';
import { installPlatform } from '../../platform/platform';
import { captureLogs } from '../../toolkit/log';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/navigator_view';
import { ScrollController } from '../../toolkit/scroll_controller';
import { GalleryCubit } from '../models/gallery_cubit';
import { GalleryModel } from '../models/gallery_model';
import { GalleryPhotosListRepository } from '../models/gallery_repository';
import { GalleryState } from '../models/gallery_state';
import { PhotosListContentSource } from '../models/photos_list_content_source';
import { GalleryActivityWidget, GalleryStateConsumer } from './gallery_activity_widget';
import { photoWaitMilliseconds, preloadPhotoViewer } from './photo_viewer_route';
import { pressPreloadDelayMs } from './grid_photo_item';

// The tiles' own asks for the viewer's code, told apart from the viewer's loading on a tap.
vi.mock('./photo_viewer_route', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./photo_viewer_route')>()),
  preloadPhotoViewer: vi.fn(() => Promise.resolve()),
}));

const appModel = buildAppModel();
const configured = appModel.activityList[0].model as GalleryModel;
const photo = (n: number) =>
  new Photo(
    `Title ${n}`,
    '',
    `downloaded_assets/photogallery_x/file_000000000000${n}.jpg`,
    `Title ${n}.jpg`,
  );
const photos = [photo(1), photo(2), photo(3)];

function galleryOf(list: readonly Photo[]): GalleryModel {
  return new GalleryModel({ ...configured, contentSource: new PhotosListContentSource(list) });
}

let services: ReturnType<typeof createFakePlatform>;

beforeEach(() => {
  services = createFakePlatform();
  installPlatform(services);
});
afterEach(() => vi.restoreAllMocks());

/** Mounts a navigator on a plain home page and opens the gallery of `model` above it. */
async function openGallery(
  model: GalleryModel,
  wrap: (node: ReactNode) => ReactNode = (node) => node,
) {
  const navigator = new Navigator({
    routes: new Map([
      ['/', () => <div>home</div>],
      [model.routeName, () => <GalleryActivityWidget model={model} />],
    ]),
    initialRoute: '/',
  });
  const view = render(
    wrap(
      <AppModelScope model={appModel}>
        <NavigatorView navigator={navigator} />
      </AppModelScope>,
    ),
  );
  await act(async () => {
    void navigator.pushNamed(model.routeName);
  });
  return { navigator, view };
}

const settle = (ms = 5) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
// No photo ever arrives in jsdom: a tap opens the viewer once its wait for the photo is over.
const viewerOpened = () => settle(photoWaitMilliseconds + 10);

describe('GalleryActivityWidget', () => {
  it('shows the spinner, then a tile per photo with its lazily loaded thumbnail', async () => {
    await openGallery(galleryOf(photos));
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
    const tiles = screen.getAllByRole('button', { name: /^Title \d$/ });
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Title 1',
      'Title 2',
      'Title 3',
    ]);

    const image = tiles[1].querySelector('img')!;
    expect(image).toHaveAttribute('src', '/thumbnails/photogallery_x/file_0000000000002-384.avif');
    expect(image).toHaveAttribute(
      'srcset',
      '/thumbnails/photogallery_x/file_0000000000002-384.avif 384w, /thumbnails/photogallery_x/file_0000000000002-768.avif 768w',
    );
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).toHaveAttribute('decoding', 'async');
    expect(image.style.objectFit).toBe('cover');
    expect(image.style.opacity).toBe('0');
    expect(
      within(tiles[1]).getByRole('progressbar', { name: 'Loading picture' }),
    ).toBeInTheDocument();
    fireEvent.load(image);
    expect(image.style.opacity).toBe('1');
    expect(image.style.transition).toBe('opacity 500ms ease-in');

    // The hero tag is the position, and only the topmost page names its heroes.
    const hero = tiles[1].querySelector<HTMLElement>('[data-hero-tag]')!;
    expect(hero.dataset.heroTag).toBe('1');
    expect(hero.style.viewTransitionName).toBe(heroName(1));
    expect(hero.dataset.hero).toBe(heroName(1));

    fireEvent.error(tiles[2].querySelector('img')!);
    expect(within(tiles[2]).getByTitle('Picture could not be loaded')).toBeInTheDocument();
    expect(tiles[2].querySelector('img')).toBeNull();
  });

  it('shows a picture that arrived out of sight at once, and fades in one that came back in sight', async () => {
    await openGallery(galleryOf(photos));
    await settle();
    const tiles = screen.getAllByRole('button', { name: /^Title \d$/ });
    // What the browser tells a content-visibility: auto box as it leaves or nears the screen.
    const skipState = (tile: HTMLElement, skipped: boolean) => {
      const placeholder = within(tile).getByRole('progressbar', {
        name: 'Loading picture',
      }).parentElement!;
      expect(placeholder.style.contentVisibility).toBe('auto');
      fireEvent(
        placeholder,
        Object.assign(new Event('contentvisibilityautostatechange'), { skipped }),
      );
    };
    skipState(tiles[0], true);
    skipState(tiles[1], true);
    skipState(tiles[1], false);
    for (const tile of tiles.slice(0, 2)) fireEvent.load(tile.querySelector('img')!);

    const [unseen, seen] = tiles.map((tile) => tile.querySelector('img')!);
    expect(unseen.style.opacity).toBe('1');
    expect(unseen.style.transition).toBe('');
    expect(within(tiles[0]).queryByRole('progressbar')).toBeNull();
    expect(seen.style.opacity).toBe('1');
    expect(seen.style.transition).toBe('opacity 500ms ease-in');
    // The placeholder fades out over the picture, and goes when its fade has ended.
    const placeholder = within(tiles[1]).getByRole('progressbar').parentElement!;
    expect(placeholder.style.opacity).toBe('0');
    expect(placeholder.style.contentVisibility).toBe('');
    fireEvent.transitionEnd(placeholder);
    expect(within(tiles[1]).queryByRole('progressbar')).toBeNull();
  });

  it("asks for the viewer's code while a finger rests on a tile or lifts, not when it scrolls", async () => {
    await openGallery(galleryOf(photos));
    await settle();
    const preloads = vi.mocked(preloadPhotoViewer);
    preloads.mockClear();
    const [tile] = screen.getAllByRole('button', { name: /^Title \d$/ });
    // A finger that lands and moves off to scroll: the browser cancels the press.
    fireEvent.pointerDown(tile);
    await settle(pressPreloadDelayMs / 2);
    fireEvent.pointerCancel(tile);
    await settle(pressPreloadDelayMs + 20);
    expect(preloads).not.toHaveBeenCalled();
    // A finger that rests.
    fireEvent.pointerDown(tile);
    await settle(pressPreloadDelayMs + 20);
    expect(preloads).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(tile);
    // A quick tap: asked for as it lifts, once.
    preloads.mockClear();
    fireEvent.pointerDown(tile);
    fireEvent.pointerUp(tile);
    await settle(pressPreloadDelayMs + 20);
    expect(preloads).toHaveBeenCalledTimes(1);
  });

  it('opens the viewer on the tapped photo through the navigation controller', async () => {
    const navigate = vi.spyOn(NavigationController.instance, 'navigate');
    const model = galleryOf(photos);
    const { navigator } = await openGallery(model);
    await settle();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Title 2' }));
    });
    await viewerOpened();
    expect(navigate).toHaveBeenCalledWith(model, expect.any(Function));
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.currentRoute.name).toBeUndefined();
    expect(navigator.currentRoute.kind).toBe('page');
    expect(screen.getByAltText('Title 2')).toBeInTheDocument();
    // Covered now: the viewer holds the hero names.
    const hero = document.querySelector<HTMLElement>('[data-hero-tag="1"]')!;
    expect(hero.style.viewTransitionName).toBe('');
    expect(hero.dataset.hero).toBeUndefined();
  });

  it('opens one viewer for a quick second tap, on the same tile or another', async () => {
    const navigate = vi.spyOn(NavigationController.instance, 'navigate');
    const { navigator } = await openGallery(galleryOf(photos));
    await settle();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Title 2' }));
      fireEvent.click(screen.getByRole('button', { name: 'Title 2' }));
      fireEvent.click(screen.getByRole('button', { name: 'Title 3' }));
    });
    await viewerOpened();
    expect(navigate).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(3);
  });

  it('shows the failure panel for an empty gallery; "Try again" loads again', async () => {
    await openGallery(galleryOf([]));
    await settle();
    const panel = screen.getByRole('alertdialog', { name: 'No pictures found' });
    expect(panel).toHaveAccessibleDescription(
      'No pictures have been added yet. Please, contact the developer.',
    );
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'No pictures found' })).toBeInTheDocument();
  });

  it('closes every holder it made and loads once per mount, also when mounted twice by StrictMode', async () => {
    const load = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
    const close = vi.spyOn(GalleryCubit.prototype, 'close');
    const { navigator } = await openGallery(galleryOf(photos), (node) => (
      <StrictMode>{node}</StrictMode>
    ));
    await settle();
    // StrictMode mounted the screen twice: the first holder is closed already, unused.
    expect(close).toHaveBeenCalledTimes(1);
    const loadsOfLive = (load.mock.contexts as GalleryCubit[]).filter((cubit) => !cubit.isClosed);
    expect(loadsOfLive).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Title/ })).toHaveLength(3);

    act(() => {
      navigator.pop();
    });
    expect(close).toHaveBeenCalledTimes(2);
    expect(loadsOfLive[0].isClosed).toBe(true);
  });

  it('asks for the first page again when the display metrics change', async () => {
    const load = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
    await openGallery(galleryOf(photos));
    await settle();
    const before = load.mock.calls.length;
    await act(async () => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 844 });
      window.dispatchEvent(new Event('resize'));
    });
    await settle();
    expect(load.mock.calls.length).toBe(before + 1);
    expect(screen.getAllByRole('button', { name: /^Title/ })).toHaveLength(3);
  });

  it('tells of the restored network after a failed refresh; REFRESH jumps to the top and refreshes', async () => {
    const fetch = vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos');
    const jumps = vi.spyOn(ScrollController.prototype, 'jumpTo');
    const holders = watchHolders();
    const { view } = await openGallery(galleryOf(photos));
    await settle();
    // A pull-to-refresh whose fetch meets a dead network keeps the grid and says nothing.
    fetch.mockRejectedValueOnce(new SocketError('offline'));
    const cubit = holders.live();
    await act(() => cubit.refreshPage());
    expect(jumps).toHaveBeenLastCalledWith(0);
    expect(screen.getAllByRole('button', { name: /^Title/ })).toHaveLength(3);
    expect(view.container.textContent).not.toContain('Network error');

    services.dns.answer([ipv4(1, 2, 3, 4)]);
    await act(() => services.connectivity.report('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();

    jumps.mockClear();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    });
    expect(jumps).toHaveBeenCalledWith(0);
    await settle();
    expect(screen.getAllByRole('button', { name: /^Title/ })).toHaveLength(3);
  });

  it.each([
    ['a pull-to-refresh', async (cubit: GalleryCubit) => cubit.refreshPage()],
    [
      'REFRESH after the network came back',
      async (cubit: GalleryCubit) => {
        const fetch = vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos');
        fetch.mockRejectedValueOnce(new SocketError('offline'));
        await cubit.refreshPage();
        services.dns.answer([ipv4(1, 2, 3, 4)]);
        await services.connectivity.report('wifi');
        fireEvent.click(await screen.findByRole('button', { name: 'REFRESH' }));
      },
    ],
  ])('retries the thumbnails that failed on %s, and only those', async (_name, refresh) => {
    const holders = watchHolders();
    await openGallery(galleryOf(photos));
    await settle();
    const tiles = () => screen.getAllByRole('button', { name: /^Title \d$/ });
    const loaded = tiles()[0].querySelector('img')!;
    fireEvent.load(loaded);
    fireEvent.error(tiles()[1].querySelector('img')!);
    expect(
      within(tiles()[1]).getByRole('img', { name: 'Picture could not be loaded' }),
    ).toBeVisible();

    await act(async () => {
      await refresh(holders.live());
    });
    await settle();
    const retried = tiles()[1].querySelector('img');
    expect(retried).not.toBeNull();
    expect(
      within(tiles()[1]).queryByRole('img', { name: 'Picture could not be loaded' }),
    ).toBeNull();
    fireEvent.load(retried!);
    expect(retried!.style.opacity).toBe('1');
    // The tile that had loaded keeps its picture element.
    expect(tiles()[0].querySelector('img')).toBe(loaded);
  });

  it('hides the restored-network snack bar after 20 seconds', async () => {
    const fetch = vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos');
    const holders = watchHolders();
    await openGallery(galleryOf(photos));
    await settle();
    fetch.mockRejectedValueOnce(new SocketError('offline'));
    const cubit = holders.live();
    await act(() => cubit.refreshPage());
    vi.useFakeTimers();
    try {
      services.dns.answer([ipv4(1, 2, 3, 4)]);
      await act(() => services.connectivity.report('mobile'));
      expect(screen.getByText('Network connection restored')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(19_500));
      expect(screen.getByText('Network connection restored')).toBeVisible();
      await act(async () => vi.advanceTimersByTime(1_500));
      expect(screen.queryByText('Network connection restored')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

/** Records the holders the screens ask for their first page; `live()` gives the open one. */
function watchHolders() {
  const load = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
  return {
    live: () => (load.mock.contexts as GalleryCubit[]).filter((cubit) => !cubit.isClosed).at(-1)!,
  };
}

describe('GalleryStateConsumer', () => {
  it('shows a bare "Critical error" alert for a state it does not know, and says so in the debug log', () => {
    class StrangeState extends GalleryState {
      override get photos() {
        return [];
      }
    }
    class StrangeCubit extends GalleryCubit {
      strange() {
        this.publish(new StrangeState());
      }
    }
    const cubit = new StrangeCubit(
      new GalleryPhotosListRepository(new PhotosListContentSource(photos)),
    );
    cubit.strange();
    const logs = captureLogs();
    const navigator = new Navigator({
      routes: new Map([
        [
          '/',
          () => (
            <GalleryStateConsumer
              cubit={cubit}
              model={galleryOf(photos)}
              scrollController={new ScrollController()}
            />
          ),
        ],
      ]),
      initialRoute: '/',
    });
    render(
      <AppModelScope model={appModel}>
        <NavigatorView navigator={navigator} />
      </AppModelScope>,
    );
    const alert = screen.getByRole('alertdialog', { name: 'Critical error' });
    expect(within(alert).queryByRole('button')).toBeNull();
    expect(alert.textContent).toBe('Critical error');
    expect(logs.lines.debug).toEqual(['Error, unknown GalleryCubit state.']);
    logs.stop();
  });
});
