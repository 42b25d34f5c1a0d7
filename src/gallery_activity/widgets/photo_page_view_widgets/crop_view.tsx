import '../../../builder_base/widgets/font_awesome_solid.css';
import Box from '@mui/material/Box';
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import ReactCrop from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { platform } from '../../../platform/platform';
import { screenAspectRatio } from '../../models/crop_aspect_ratio';
import type { CropController } from '../../models/crop_controller';
import {
  constrainFrame,
  initialCrop,
  minimumFrameSize,
  pixelAreaOf,
  usableAspect,
  type PercentFrame,
  type Size,
} from '../../models/crop_frame';
import { useScreenSize } from '../../../toolkit/display_metrics';
import { usePhotoPageViewHost } from '../photo_page_view_scope';

/**
 * A URL of `bytes` for an image, made and revoked by the same effect: a URL made while drawing
 * and revoked in an effect's cleanup would be dead once StrictMode (or a remount) runs the effect
 * again. Null until the effect has run.
 */
function useObjectUrl(bytes: Uint8Array): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes.slice()]));
    // The URL is a resource this effect owns, so it is made here and handed to the draw.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [bytes]);
  return url;
}

const stripColor = 'rgba(0, 0, 0, 0.392)'; // black at alpha 100 of 255

/** The picture's size as drawn: fitted into the area, never enlarged (max-width/max-height). */
function shownSize(natural: Size, area: Size): Size {
  const scale = Math.min(1, area.width / natural.width, area.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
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
  const frameAspect = usableAspect(aspect);
  const url = useObjectUrl(bytes);

  const area = useRef<HTMLDivElement>(null);
  const [areaSize, setAreaSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setAreaSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const [natural, setNatural] = useState<Size | null>(null);
  // The user's frame belongs to the screen shape it was drawn for: a rotation starts afresh
  // with the largest frame of the new shape.
  const [userFrame, setUserFrame] = useState<{ frame: PercentFrame; aspect: number } | null>(null);
  const crop: PercentFrame | undefined =
    userFrame && Object.is(userFrame.aspect, aspect)
      ? userFrame.frame
      : natural
        ? initialCrop(aspect, natural.width, natural.height)
        : undefined;
  const shown = natural && areaSize ? shownSize(natural, areaSize) : null;
  const least = shown ? minimumFrameSize(frameAspect, shown) : null;

  // The frame as drawn last; asked for by the crop button, also after this view has gone.
  const areaNow = useEffectEvent(() => (crop && natural ? pixelAreaOf(crop, natural) : null));

  useEffect(() => {
    controller.attach({
      bytes,
      area: () => areaNow(),
      // Reaches the viewer's state holder, not this view: it runs after the view has gone.
      onCropped: (png) => cropCubit.saveCropped(png, image, platform().files),
    });
  }, [controller, bytes, image, cropCubit]);

  // Once the picture is on screen the crop worker decodes it too, while the user frames it, so
  // that the crop only cuts and encodes; it lets go when the picture leaves.
  const loaded = natural !== null;
  useEffect(() => {
    if (!loaded) return;
    controller.prepare(bytes);
    return () => controller.release(bytes);
  }, [controller, bytes, loaded]);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = event.currentTarget;
    setNatural({ width: naturalWidth, height: naturalHeight });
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
        {areaSize && url && (
          <ReactCrop
            crop={crop}
            aspect={frameAspect}
            minWidth={least?.width}
            minHeight={least?.height}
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
            onChange={(_pixels, percent) =>
              setUserFrame({
                frame: shown ? constrainFrame(percent, frameAspect, shown) : percent,
                aspect,
              })
            }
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
