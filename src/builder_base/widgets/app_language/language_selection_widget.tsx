/*
 * Lets the user pick the shop's language in a panel that seems to grow out of an app-bar button. A
 * tap measures where the button is on the screen, and that rectangle both opens the modal and
 * shapes it: a sheet over the whole screen is clipped to an outline around the button and a box
 * below it. The drop-down in the box takes the languages and the selection from cells, and passes
 * a choice back through the selection's notifier. The spinner on the button follows another cell,
 * the one that loads the stored choice.
 */
import Language from '@mui/icons-material/Language';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import MenuItem from '@mui/material/MenuItem';
import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
} from '../../services/app_language/app_language_providers';
import { useEcommerceApiConfig } from '../../services/app_language/shop_config';
import {
  useFutureCell,
  useSelectedAppLanguage,
} from '../../services/app_language/use_app_language';

/**
 * The button and its copy in the open panel share this fixed size, so the copy lands exactly on
 * the button.
 */
const faceWidth = 60;
const faceHeight = 40;
/**
 * The gap between the face and the tab's edges, and also between the face and the top of the box.
 */
const clearance = 8;
/**
 * The outline and the content box both keep this distance from the screen's sides; if they
 * differed, the clip would cut into the content or leave a bare strip.
 */
const sideInset = 32;
/**
 * The box's bottom edge never lies further down the screen than this.
 */
const panelBottomLimit = 320;
const cornerRadius = 2;
// The panel's name for screen readers; the panel itself shows no title.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** The globe, or a small spinner while the stored choice loads. */
function LanguageIndicator({ color }: { color: string }): ReactNode {
  // Only loading is told apart, so the globe also stands for a load that failed.
  const { value } = useFutureCell(loadSelectedLanguageProvider);
  if (value.kind === 'loading') {
    return <CircularProgress size={16} sx={{ color }} aria-label="Loading the language" />;
  }
  return <Language sx={{ fontSize: 18, color }} />;
}

/** The face: language indicator, " / ", the shop's currency. */
function Face({ color }: { color: string }): ReactNode {
  // Without a configuration the currency is blank, while the slash stays.
  const currency = useEcommerceApiConfig()?.currencyCode ?? '';
  return (
    <Box
      sx={{
        width: faceWidth,
        height: faceHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        color,
      }}
    >
      <LanguageIndicator color={color} />
      <span> / </span>
      <span>{currency}</span>
    </Box>
  );
}

/** The languages in a drop-down: a spinner while loading, "Try load again" when that failed. */
export function LanguageDropdownButtonWidget(): ReactNode {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const { value, refresh } = useFutureCell(availableLanguageProvider);
  const [selected, notifier] = useSelectedAppLanguage();
  if (value.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading languages" />
      </Box>
    );
  }
  // The failure's message becomes the button's tooltip. Once this branch is passed, `value.value`
  // is known to be the list.
  if (value.kind === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={refresh} title={value.error.message}>
          Try load again
        </Button>
      </Box>
    );
  }
  // With nothing selected the value is an empty string, not undefined, which keeps the field
  // controlled from its first render.
  return (
    <TextField
      select
      fullWidth
      size="small"
      label="Language"
      value={selected?.code ?? ''}
      onChange={(event) => {
        // The event carries only a code, while the notifier takes the whole language, so it is
        // looked up in the loaded list. A code that is not there selects nothing.
        const language = value.value.find((entry) => entry.code === event.target.value);
        if (language) notifier.select(language);
      }}
    >
      {value.value.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** "Language:" above the drop-down. */
export function LanguageSelectionWidget(): ReactNode {
  return (
    <div>
      <Typography variant="subtitle2" sx={{ my: '8px' }}>
        Language:
      </Typography>
      <LanguageDropdownButtonWidget />
    </div>
  );
}

/**
 * The panel's outline: a tab around the face that opens into a box below it, corners rounded,
 * in the coordinates of the screen.
 */
export function panelOutline(face: DOMRect, screenWidth: number, boxBottom: number): string {
  // For example, a face from 100 to 160 across and 8 to 48 down, on a screen 400 wide, gives a tab
  // from 92 to 168 with its top at 0, and a box from 32 to 368 that starts at 56.
  const r = cornerRadius;
  const tabLeft = face.left - clearance;
  const tabRight = face.right + clearance;
  const tabTop = face.top - clearance;
  const boxTop = face.bottom + clearance;
  const left = sideInset;
  const right = screenWidth - sideInset;
  // The path runs clockwise from the tab's top left corner, round the box and back. The two inner
  // corners where the tab meets the box stay square. The shape relies on the tab lying between the
  // box's sides, as the lines would cross otherwise.
  return [
    `M ${tabLeft + r} ${tabTop}`,
    `H ${tabRight - r}`,
    `A ${r} ${r} 0 0 1 ${tabRight} ${tabTop + r}`,
    `V ${boxTop}`,
    `H ${right - r}`,
    `A ${r} ${r} 0 0 1 ${right} ${boxTop + r}`,
    `V ${boxBottom - r}`,
    `A ${r} ${r} 0 0 1 ${right - r} ${boxBottom}`,
    `H ${left + r}`,
    `A ${r} ${r} 0 0 1 ${left} ${boxBottom - r}`,
    `V ${boxTop + r}`,
    `A ${r} ${r} 0 0 1 ${left + r} ${boxTop}`,
    `H ${tabLeft}`,
    `V ${tabTop + r}`,
    `A ${r} ${r} 0 0 1 ${tabLeft + r} ${tabTop}`,
    'Z',
  ].join(' ');
}

/**
 * The app-bar control that takes the title's place when a shop offers languages: the face, and on
 * a tap a panel anchored to it with the language and currency choice.
 */
export function LanguageCurrencySelectionAppBarWidget({
  color = 'currentColor',
  panelColor = 'inherit',
}: {
  color?: string;
  /**
   * The sheet sets this as its text colour, so with the default `color` the copy of the face in
   * the panel takes it too.
   */
  panelColor?: string;
}): ReactNode {
  const faceRef = useRef<HTMLButtonElement>(null);
  // The face's rectangle at the moment of the tap; null means that the panel is closed.
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const titleId = useId();
  const currency = useEcommerceApiConfig()?.currencyCode ?? '';
  const open = anchor !== null;
  // The box is 200 tall unless that passes the limit. A face that ends at 48 gives min(320, 256) =
  // 256; one that ends at 150 gives min(320, 358) = 320, so the box is 162 tall and longer content
  // scrolls.
  const boxBottom = Math.min(panelBottomLimit, (anchor?.bottom ?? 0) + clearance + 200);
  // The sheet must cover the screen from its top left corner, since the outline is in screen
  // coordinates. Clipping also removes the hidden part from hit testing, so a tap outside the
  // outline reaches the modal's backdrop and closes the panel.
  return (
    <>
      <ButtonBase
        ref={faceRef}
        aria-label="Language and currency"
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setAnchor(faceRef.current?.getBoundingClientRect() ?? null)}
      >
        <Face color={color} />
      </ButtonBase>
      <Modal open={open} onClose={() => setAnchor(null)} aria-labelledby={titleId}>
        <Fade in={open} timeout={200}>
          <Paper
            square
            sx={{ position: 'fixed', inset: 0, outline: 'none', color: panelColor }}
            style={
              anchor
                ? { clipPath: `path('${panelOutline(anchor, window.innerWidth, boxBottom)}')` }
                : undefined
            }
          >
            {anchor && (
              <>
                <ButtonBase
                  aria-label="Close language and currency"
                  onClick={() => setAnchor(null)}
                  sx={{ position: 'absolute', left: anchor.left, top: anchor.top }}
                >
                  <Face color={color} />
                </ButtonBase>
                <Box
                  sx={{
                    position: 'absolute',
                    top: anchor.bottom + clearance,
                    left: sideInset,
                    right: sideInset,
                    maxHeight: boxBottom - anchor.bottom - clearance,
                    overflowY: 'auto',
                    px: '32px',
                    py: '8px',
                    boxSizing: 'border-box',
                  }}
                >
                  <h2 id={titleId} style={visuallyHidden}>
                    Language and currency
                  </h2>
                  <LanguageSelectionWidget />
                  <Typography variant="subtitle2" sx={{ my: '8px' }}>
                    Currency: {currency}
                  </Typography>
                </Box>
              </>
            )}
          </Paper>
        </Fade>
      </Modal>
    </>
  );
}

export default LanguageCurrencySelectionAppBarWidget;
