/*
 * Mounts the crop view under StrictMode and follows the object URL behind its picture from
 * creation to release. The browser's URL functions are replaced by a set of live URLs, which the
 * test compares with the image's src while mounted and expects to be empty after unmounting.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { SingleFlight } from '../../../toolkit/single_flight';
import { CropController } from '../../models/crop_controller';
import { CropCubit } from '../../models/crop_cubit';
import { SetWallpaperCubit } from '../../models/set_wallpaper_cubit';
import { PhotoPageViewScope, type PhotoPageViewHost } from '../photo_page_view_scope';
import { CropView } from './crop_view';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => vi.unstubAllGlobals());

/** Object URLs as the browser keeps them: made, then alive until revoked. */
function objectUrls() {
  // The editor follows its area's size; jsdom lays nothing out.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  const live = new Set<string>();
  let made = 0;
  vi.stubGlobal('URL', {
    ...URL,
    // The counter makes URLs distinct, so a revoked one can't pass for its successor.
    createObjectURL: () => {
      const url = `blob:picture-${++made}`;
      live.add(url);
      return url;
    },
    revokeObjectURL: (url: string) => live.delete(url),
  });
  return live;
}

function host(): PhotoPageViewHost {
  const cropCubit = new CropCubit();
  return {
    cropCubit,
    setWallpaperCubit: new SetWallpaperCubit(),
    cropController: new CropController(
      () => Promise.reject(new Error('no encoder in this test')),
      (message) => cropCubit.fail(message),
    ),
    shares: new SingleFlight(),
    cropLoads: new SingleFlight(),
  };
}

describe('CropView', () => {
  it('draws the picture from a URL that is still alive under StrictMode, and frees it when it goes', () => {
    const live = objectUrls();
    const viewer = host();
    const view = render(
      <StrictMode>
        <PhotoPageViewScope.Provider value={viewer}>
          <CropView
            controller={viewer.cropController}
            bytes={new Uint8Array([1, 2, 3])}
            image="downloaded_assets/x/a.jpg"
          />
        </PhotoPageViewScope.Provider>
      </StrictMode>,
    );
    const picture = screen.getByAltText('To be cropped');
    expect(live.has(picture.getAttribute('src')!)).toBe(true);
    // StrictMode runs the effect, its cleanup and the effect again: picture-1 is made and revoked,
    // then picture-2 is made. A size of 2 would mean a leaked URL, and a src missing from the set
    // a dead one.
    expect(live.size).toBe(1);
    view.unmount();
    expect(live.size).toBe(0);
  });
});
