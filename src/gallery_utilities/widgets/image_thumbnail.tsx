import ErrorIcon from '@mui/icons-material/Error';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { useIsCurrentRoute } from '../../toolkit/navigator_view';
import { heroName } from '../models/hero_name';
import type { Photo } from '../models/photo';
import { centeredFill } from '../../toolkit/layout_styles';

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A grid thumbnail: the photo's small picture, cover-scaled and centred, fading in over its
 * progress placeholder; the error icon when it cannot be decoded. It is the hero of tag `index`.
 * Only the topmost page names its heroes: a covered gallery keeps its tiles mounted, and a name
 * may occur once per document, so the viewer above holds the name while it is open.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }): ReactNode {
  const [status, setStatus] = useState<Status>('loading');
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const isCurrent = useIsCurrentRoute();
  const heroTag = String(index);

  return (
    <div
      data-hero-tag={heroTag}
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
      ) : (
        <>
          {!placeholderGone && (
            <div
              onTransitionEnd={() => setPlaceholderGone(true)}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                opacity: status === 'loaded' ? 0 : 1,
                transition: 'opacity 1000ms ease-out',
              }}
            >
              <CircularProgress aria-label="Loading picture" />
            </div>
          )}
          <img
            src={platform().assets.thumbnailUrl(photo.image)}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
              opacity: status === 'loaded' ? 1 : 0,
              transition: 'opacity 500ms ease-in',
            }}
          />
        </>
      )}
    </div>
  );
}
