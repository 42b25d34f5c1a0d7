import '../../../builder_base/widgets/font_awesome_solid.css';
import Box from '@mui/material/Box';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { platform } from '../../../platform/platform';
import { screenAspectRatio } from '../../models/crop_aspect_ratio';
import type { CropController, PixelArea } from '../../models/crop_controller';
import { saveCroppedPicture } from '../../models/crop_result';
import { usePhotoPageViewHost } from '../photo_page_view_scope';

const stripColor = 'rgba(0, 0, 0, 0.392)'; // black at alpha 100 of 255

/** The screen's logical size, followed as it changes (rotation, resizing). */
function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The largest frame of `aspect` inside a picture of `width` × `height`, centred, in percent. */
export function initialCrop(aspect: number, width: number, height: number): PercentCrop {
  if (!Number.isFinite(aspect) || aspect <= 0)
    return { unit: '%', x: 0, y: 0, width: 100, height: 100 };
  const pictureAspect = width / height;
  const frameWidth = pictureAspect > aspect ? (aspect / pictureAspect) * 100 : 100;
  const frameHeight = pictureAspect > aspect ? 100 : (pictureAspect / aspect) * 100;
  return {
    unit: '%',
    x: (100 - frameWidth) / 2,
    y: (100 - frameHeight) / 2,
    width: frameWidth,
    height: frameHeight,
  };
}

/** A percent frame in the picture's own pixels. */
export function pixelAreaOf(
  crop: PercentCrop,
  naturalWidth: number,
  naturalHeight: number,
): PixelArea {
  return {
    x: (crop.x / 100) * naturalWidth,
    y: (crop.y / 100) * naturalHeight,
    width: (crop.width / 100) * naturalWidth,
    height: (crop.height / 100) * naturalHeight,
  };
}

const handleStyles = `
.lumivane-crop .ReactCrop__drag-bar,
.lumivane-crop .ReactCrop__drag-handle { display: none; }
.lumivane-crop .ReactCrop__drag-handle.ord-se {
  display: flex; align-items: center; justify-content: center;
  width: 26px; height: 26px; border: none; border-radius: 50%; background: #fff;
  transform: translate(50%, 50%) rotate(-30deg);
}
.lumivane-crop .ReactCrop__drag-handle.ord-se::after {
  content: "\\f338"; font-family: "Font Awesome 5 Free"; font-weight: 900; font-size: 20px;
  line-height: 1; color: #000;
}
.lumivane-crop .ReactCrop__crop-selection { border-radius: 0; }
`;

/**
 * The crop editor: a translucent strip of 16 px, the picture with a frame shaped like the screen
 * (moved and resized by its frame only; the picture itself stays put) on a white base, and a
 * strip of 80 px. It attaches itself to `controller`, which the crop button asks to crop.
 */
export function CropView({
  controller,
  bytes,
  image,
}: {
  controller: CropController;
  bytes: Uint8Array;
  image: string;
}): ReactNode {
  const { cropCubit } = usePhotoPageViewHost();
  const screen = useScreenSize();
  const aspect = screenAspectRatio(screen.width, screen.height);
  const usableAspect = Number.isFinite(aspect) && aspect > 0 ? aspect : undefined;
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const area = useRef<HTMLDivElement>(null);
  const [areaSize, setAreaSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setAreaSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const [crop, setCrop] = useState<PercentCrop>();
  const latest = useRef<{ crop?: PercentCrop; natural?: { width: number; height: number } }>({});
  useEffect(() => {
    latest.current.crop = crop;
  }, [crop]);

  useEffect(() => {
    controller.attach({
      bytes,
      area: () => {
        const { crop: frame, natural } = latest.current;
        return frame && natural ? pixelAreaOf(frame, natural.width, natural.height) : null;
      },
      // Reaches the viewer's state holder, not this view: it runs after the view has gone.
      onCropped: (png) => saveCroppedPicture(png, image, cropCubit, platform().files),
    });
  }, [controller, bytes, image, cropCubit]);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = event.currentTarget;
    latest.current.natural = { width: naturalWidth, height: naturalHeight };
    setCrop(initialCrop(aspect, naturalWidth, naturalHeight));
  };

  return (
    <Box
      className="lumivane-crop"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <style>{handleStyles}</style>
      <Box sx={{ height: 16, flex: 'none', backgroundColor: stripColor }} />
      <Box
        ref={area}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: '#fff',
        }}
      >
        {areaSize && (
          <ReactCrop
            crop={crop}
            aspect={usableAspect}
            keepSelection
            circularCrop={false}
            ariaLabels={{
              cropArea: 'Crop frame',
              nwDragHandle: '',
              nDragHandle: '',
              neDragHandle: '',
              eDragHandle: '',
              seDragHandle: 'Resize the crop frame',
              sDragHandle: '',
              swDragHandle: '',
              wDragHandle: '',
            }}
            onChange={(_pixels, percent) => setCrop(percent)}
          >
            <img
              src={url}
              alt="To be cropped"
              onLoad={onLoad}
              draggable={false}
              style={{ display: 'block', maxWidth: areaSize.width, maxHeight: areaSize.height }}
            />
          </ReactCrop>
        )}
      </Box>
      <Box sx={{ height: 80, flex: 'none', backgroundColor: stripColor }} />
    </Box>
  );
}
