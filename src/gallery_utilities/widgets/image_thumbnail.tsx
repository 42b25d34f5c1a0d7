import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { thumbnailShortSides } from '../../platform/assets/definitions';
import { platform } from '../../platform/platform';
import { shippedPhotoSize } from '../models/photo_sizes';
import { useIsCurrentRoute } from '../../toolkit/navigator_view';
import { heroName } from '../models/hero_name';
import type { Photo } from '../models/photo';
import { centeredFill } from '../../toolkit/layout_styles';
import './tile_spinner.css';

// `offline`: failed while the device had no connection; it tries again once the network is back.
type Status = 'loading' | 'loaded' | 'failed' | 'offline';

/** The grid's tile width: two columns 4 pixels apart across the page. */
export const gridTileWidth = 'calc((100vw - 4px) / 2)';

/**
 * The image attributes that let the browser pick the thumbnail whose short side covers a box of
 * `boxWidth` CSS pixels at the screen's density, cover-scaled (the grid's tiles) or contained
 * (`fit: 'contain'`, a full-screen placeholder), so the picture is never upscaled where a larger
 * one exists.
 */
export function thumbnailSources(
  image: string,
  boxWidth: string,
  fit: 'cover' | 'contain' = 'cover',
): { src: string; srcSet: string; sizes: string } {
  const assets = platform().assets;
  // A photo of unknown size (none ships) counts as square.
  const size = shippedPhotoSize(image);
  const width = size?.width ?? 1;
  const height = size?.height ?? 1;
  const short = Math.min(width, height);
  // A cover-scaled landscape picture is drawn wider than its box by its aspect ratio.
  const aspect = width / height;
  const drawnWidth =
    fit === 'cover' && aspect > 1 ? `${boxWidth} * ${aspect.toFixed(4)}` : boxWidth;
  return {
    src: assets.thumbnailUrl(image),
    srcSet: thumbnailShortSides
      .map((side) => {
        // Thumbnails are never larger than their photo.
        const thumbWidth = size ? Math.round((width * Math.min(side, short)) / short) : side;
        return `${assets.thumbnailUrl(image, side)} ${thumbWidth}w`;
      })
      .join(', '),
    sizes: `calc(${drawnWidth})`,
  };
}

/** The word under a tile's error icon when the picture is out of reach offline. */
const offlineLabelStyle = { font: '500 12px/16px Roboto, Arial, sans-serif' } as const;

/** The circle of the tile's spinner: 44 units across, the arc three quarters of it. */
const spinnerRadius = 20.2;
const spinnerArc = `${(Math.PI * spinnerRadius * 1.5).toFixed(1)} 200`;

/**
 * The indeterminate circular progress indicator of a tile, in the theme's primary colour. Unlike
 * Material's own it does not change its arc's length as it turns: that is drawn on the main
 * thread in every frame, for every tile still loading.
 */
function TileSpinner(): ReactNode {
  const theme = useTheme();
  return (
    // The turn is on an HTML element: the compositor does not animate transforms of SVG elements.
    <span
      className="lumivane-tile-spinner"
      role="progressbar"
      aria-label="Loading picture"
      style={{ color: theme.palette.primary.main }}
    >
      <svg viewBox="22 22 44 44" width="100%" height="100%" aria-hidden>
        <circle
          cx={44}
          cy={44}
          r={spinnerRadius}
          fill="none"
          stroke="currentColor"
          strokeWidth={3.6}
          strokeLinecap="round"
          strokeDasharray={spinnerArc}
        />
      </svg>
    </span>
  );
}

/** Whether an event says that the browser skips drawing its target (content-visibility: auto). */
const skipsDrawing = (event: Event) => (event as Event & { skipped?: boolean }).skipped === true;

/**
 * A grid thumbnail: the photo's small picture, cover-scaled and centred, fading in over its
 * progress placeholder; the error icon when it cannot be decoded. It is the hero of tag `index`.
 * A picture that arrives while its tile is far from the screen (the browser fetches lazy pictures
 * well ahead of a scroll) is simply there: a fade nobody sees would only cost the frames of the
 * scroll that brings it in, each of them restyling and repainting the fading tiles.
 * Only the topmost page names its heroes: a covered gallery keeps its tiles mounted, and a name
 * may occur once per document, so the viewer above holds the name while it is open.
 */
export function ImageThumbnail({
  index,
  photo,
  retryRound = 0,
  onOffline,
}: {
  index: number;
  photo: Photo;
  /**
   * A new value asks a thumbnail that failed to load to try again (a refresh of the grid, the
   * network's return).
   */
  retryRound?: number;
  /** Told when the picture did not come because the device is offline. */
  onOffline?: () => void;
}): ReactNode {
  const [status, setStatus] = useState<Status>('loading');
  const [placeholderGone, setPlaceholderGone] = useState(false);
  // Whether the picture came in while its tile was out of sight: shown at once, without a fade.
  const [unseenArrival, setUnseenArrival] = useState(false);
  // Whether the browser has last said that it skips drawing the placeholder (far from the
  // screen), kept without a render; an engine without the event never says so.
  const placeholderSkipped = useRef(false);
  const bindPlaceholder = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    const onChange = (event: Event) => {
      placeholderSkipped.current = skipsDrawing(event);
    };
    element.addEventListener('contentvisibilityautostatechange', onChange);
    return () => element.removeEventListener('contentvisibilityautostatechange', onChange);
  }, []);
  const [attempt, setAttempt] = useState(0);
  const [seenRound, setSeenRound] = useState(retryRound);
  if (seenRound !== retryRound) {
    setSeenRound(retryRound);
    if (status === 'failed' || status === 'offline') {
      // A new image element, so that the browser asks for the picture again.
      setAttempt((count) => count + 1);
      setStatus('loading');
      setPlaceholderGone(false);
      setUnseenArrival(false);
    }
  }
  const isCurrent = useIsCurrentRoute();
  const theme = useTheme();
  const heroTag = String(index);

  return (
    <div
      data-hero-tag={heroTag}
      data-hero={isCurrent ? heroName(index) : undefined}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        viewTransitionName: isCurrent ? heroName(index) : undefined,
      }}
    >
      {status === 'failed' ? (
        <div style={centeredFill}>
          <ErrorIcon color="error" titleAccess="Picture could not be loaded" />
        </div>
      ) : status === 'offline' ? (
        <div style={{ ...centeredFill, flexDirection: 'column', gap: 4 }} data-offline-tile="">
          <ErrorIcon color="error" titleAccess="Picture not available offline" />
          <span aria-hidden style={{ ...offlineLabelStyle, color: theme.palette.text.secondary }}>
            offline
          </span>
        </div>
      ) : (
        <>
          {!placeholderGone && (
            <div
              ref={bindPlaceholder}
              onTransitionEnd={() => setPlaceholderGone(true)}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                opacity: status === 'loaded' ? 0 : 1,
                transition: 'opacity 1000ms ease-out',
                // Off screen the browser skips the spinner: it does not turn for nobody. Not while
                // the placeholder fades out: a skippable box whose opacity changes is laid out
                // anew in every frame of the fade.
                contentVisibility: status === 'loaded' ? undefined : 'auto',
              }}
            >
              <TileSpinner />
            </div>
          )}
          <img
            key={attempt}
            {...thumbnailSources(photo.image, gridTileWidth)}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={() => {
              setStatus('loaded');
              if (placeholderSkipped.current) {
                setUnseenArrival(true);
                setPlaceholderGone(true);
              }
            }}
            onError={() => {
              if (platform().connectivity.isOffline()) {
                setStatus('offline');
                onOffline?.();
              } else setStatus('failed');
            }}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
              opacity: status === 'loaded' ? 1 : 0,
              transition: unseenArrival ? undefined : 'opacity 500ms ease-in',
            }}
          />
        </>
      )}
    </div>
  );
}
