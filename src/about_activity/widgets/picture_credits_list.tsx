/*
 * Renders a scrolling list of picture credits: one section per gallery and, inside it, one row per
 * picture. The theme and a single open-licence callback go down from the list through the section
 * to the row, and a click on a licence travels back up through that callback. The list holds the
 * failure text that a rejected launch sets and the snackbar shows, so the rows handle no errors of
 * their own. Each thumbnail keeps its own failed flag, so one missing image leaves its neighbours
 * alone.
 */
import Link from '@mui/material/Link';
import Snackbar from '@mui/material/Snackbar';
import { useId, useState, type ReactNode } from 'react';
import type { AppTheme } from '../../builder_base/models/app_theme';
import { cssColor, withOpacity } from '../../builder_base/models/color';
import { textStyleCss } from '../../builder_base/models/text_style_css';
import {
  photoCredits,
  type GalleryCredits,
  type PhotoAuthor,
  type PhotoCredit,
} from '../../builder/generated/photo_credits';
import { platform } from '../../platform/platform';
import { log } from '../../toolkit/log';
import { androidThumbColor, ScrollbarView } from '../../toolkit/scrollbar_view';
import { launchWebAddress } from './launch_web_address';

/**
 * Sizes both the square and the image in it, so a row keeps its height while the lazy image is
 * loading and after it has failed.
 */
const thumbSize = 56;

/** "Charles Barbin (2008)"; several authors are separated by commas. */
export function authorsLine(authors: readonly PhotoAuthor[]): string {
  // Falsy years drop the brackets: authors A with years 2008 and B without any give "A (2008), B".
  // An empty list gives an empty string, which leaves the row's line as "By " alone.
  return authors.map(({ name, years }) => (years ? `${name} (${years})` : name)).join(', ');
}

function Thumbnail({ image, theme }: { image: string; theme: AppTheme }): ReactNode {
  // Nothing here sets this back to false, so after one error the image stays out until the
  // thumbnail mounts anew. The section keys its rows by image, so a different image gets a new row
  // and starts with a clear flag.
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        width: thumbSize,
        height: thumbSize,
        flexShrink: 0,
        borderRadius: 4,
        overflow: 'hidden',
        backgroundColor: cssColor(withOpacity(theme.colorScheme.onBackground, 0.08)),
      }}
    >
      {/* Offline, a thumbnail never shown before is not stored: the square stays empty. */}
      {!failed && (
        <img
          src={platform().assets.thumbnailUrl(image)}
          alt=""
          loading="lazy"
          decoding="async"
          width={thumbSize}
          height={thumbSize}
          onError={() => setFailed(true)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

function CreditItem({
  credit,
  theme,
  onOpenLicence,
}: {
  credit: PhotoCredit;
  theme: AppTheme;
  onOpenLicence: (url: string) => void;
}): ReactNode {
  const text = theme.textTheme;
  // Derived from the theme's own foreground colour, so the licence and package lines stay fainter
  // than the title in a light theme as well as in a dark one.
  const muted = cssColor(withOpacity(theme.colorScheme.onBackground, 0.72));
  return (
    <li
      data-credit=""
      style={{ display: 'flex', gap: 16, padding: '12px 16px', alignItems: 'flex-start' }}
    >
      <Thumbnail image={credit.image} theme={theme} />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div data-credit-title="" style={textStyleCss(text.titleMedium)}>
          {credit.title}
        </div>
        <div data-credit-authors="" style={textStyleCss(text.bodyMedium)}>
          {`By ${authorsLine(credit.authors)}`}
        </div>
        <div data-credit-licence="" style={{ ...textStyleCss(text.bodyMedium), color: muted }}>
          {'Licence: '}
          <Link
            href={credit.licence.url}
            color="secondary"
            underline="always"
            aria-label={`${credit.licence.name} (${credit.licence.id}), opens outside the app`}
            onClick={(event) => {
              // The device's URL launcher opens the text, as for every page outside the app.
              event.preventDefault();
              // The href keeps this a real link that can be focused and announced; with its own
              // navigation cancelled above, the click opens the address through this callback.
              onOpenLicence(credit.licence.url);
            }}
            sx={{ overflowWrap: 'anywhere' }}
          >
            {credit.licence.name}
          </Link>
        </div>
        <div style={{ ...textStyleCss(text.bodySmall), color: muted }}>
          {`From the Debian package ${credit.package}`}
        </div>
      </div>
    </li>
  );
}

function GallerySection({
  gallery,
  index,
  theme,
  onOpenLicence,
}: {
  gallery: GalleryCredits;
  index: number;
  theme: AppTheme;
  onOpenLicence: (url: string) => void;
}): ReactNode {
  // A page holds several sections, so each needs an id of its own; the section and its list both
  // take their accessible name from this heading.
  const headingId = useId();
  // Picks the wording as well as the number: 1 gives "1 picture", while 0 and 29 give "0 pictures"
  // and "29 pictures".
  const count = gallery.credits.length;
  return (
    <section aria-labelledby={headingId}>
      <h2
        id={headingId}
        style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0, padding: '24px 16px 4px' }}
      >
        {`Gallery ${index + 1}`}
        <span style={{ ...textStyleCss(theme.textTheme.bodyMedium), opacity: 0.72 }}>
          {` · ${count} ${count === 1 ? 'picture' : 'pictures'}`}
        </span>
      </h2>
      <ul aria-labelledby={headingId} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {gallery.credits.map((credit) => (
          <CreditItem
            key={credit.image}
            credit={credit}
            theme={theme}
            onOpenLicence={onOpenLicence}
          />
        ))}
      </ul>
    </section>
  );
}

/** Who made each shipped picture and under which licence, gallery by gallery. */
export function PictureCreditsList({
  theme,
  galleries = photoCredits,
}: {
  theme: AppTheme;
  /**
   * The order sets the headings, the first entry being "Gallery 1". Route names must differ within
   * the list, and images within a gallery, because they serve as React keys.
   */
  galleries?: readonly GalleryCredits[];
}): ReactNode {
  // Null means that no message is due; a string both opens the snackbar and is its text.
  const [failure, setFailure] = useState<string | null>(null);
  const openLicence = (url: string) => {
    // The click does not wait for the launch, so a rejection has to be caught here or it would go
    // unhandled. The raw error goes to the developer log, and the user sees just the address that
    // did not open.
    launchWebAddress(url, platform().urlLauncher).catch((error: unknown) => {
      log.developer(String(error));
      setFailure(`Could not open ${url}`);
    });
  };
  return (
    <>
      <ScrollbarView thumbColor={androidThumbColor(theme.brightness)}>
        <div style={{ paddingBottom: 24 }}>
          <p style={{ ...textStyleCss(theme.textTheme.bodyMedium), margin: 0, padding: '16px' }}>
            {
              "The pictures come from Debian's wallpaper packages. Their authors allow them to be shown here under the licences named with each picture."
            }
          </p>
          {galleries.map((gallery, index) => (
            <GallerySection
              key={gallery.routeName}
              gallery={gallery}
              index={index}
              theme={theme}
              onOpenLicence={openLicence}
            />
          ))}
        </div>
      </ScrollbarView>
      <Snackbar
        open={failure !== null}
        autoHideDuration={6000}
        onClose={(_, reason) => {
          // Material UI reports a press elsewhere on the page as "clickaway". Ignoring it keeps
          // the message readable while the user goes on using the list; the timeout of 6000 ms
          // still clears it.
          if (reason !== 'clickaway') setFailure(null);
        }}
        message={failure ?? ''}
      />
    </>
  );
}
