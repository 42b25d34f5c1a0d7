/*
 * Draws the about screen: a scrolling column with version, names and two buttons, and a snack bar
 * for a page that could not be opened. A failed launch travels from the button up to the screen,
 * which counts it and shows the bar, while the error itself is raised as uncaught. The picture
 * credits open as a route on top, either from their button or because the address asked for them.
 * The offline line follows the platform's own state and renders apart from the rest.
 */
import Button from '@mui/material/Button';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { AppTheme } from '../../builder_base/models/app_theme';
import { useAppModel } from '../../builder_base/models/app_model_scope';
import { cssColor, withOpacity } from '../../builder_base/models/color';
import { textStyleCss } from '../../builder_base/models/text_style_css';
import type { OfflinePictures } from '../../platform/offline/definitions';
import { platform } from '../../platform/platform';
import { useNavigator, usePendingChild, useRoute } from '../../toolkit/navigator_view';
import { raiseUncaught } from '../../toolkit/raise_uncaught';
import { androidThumbColor, ScrollbarView } from '../../toolkit/scrollbar_view';
import type { AboutModel } from '../models/about_model';
import { launchWebAddress } from './launch_web_address';
import { pictureCreditsAddressPart, pictureCreditsRoute } from './picture_credits_route';
import { SnackBar } from '../../toolkit/snack_bar';

/**
 * Must not shrink: in a column that is short of room, the fixed distances would otherwise be the
 * first to give way.
 */
function Gap({ height }: { height: number }): ReactNode {
  return <div style={{ height, flexShrink: 0 }} />;
}

/**
 * Takes a share of the height left over. The column has the factors 1 above the buttons and 3 and
 * 1 below, 5 in total, so 500 spare pixels become 100 above and 400 below. With no height to spare
 * it shrinks to nothing and the page scrolls.
 */
function Flexible({ flex }: { flex: number }): ReactNode {
  return <div data-flex={flex} style={{ flexGrow: flex, flexShrink: 0, flexBasis: 0 }} />;
}

/** "Pictures for offline use: 54 of 84", and why it stopped when the storage is full. */
export function offlinePicturesText(pictures: OfflinePictures): string {
  const count = `Pictures for offline use: ${pictures.stored} of ${pictures.total}`;
  return pictures.phase === 'full' ? `${count} (the device's storage is full)` : count;
}

/** How far the background download of the pictures has come; nothing where none is needed. */
function OfflinePicturesLine({ theme }: { theme: AppTheme }): ReactNode {
  const offline = platform().offline;
  // React compares the snapshots by identity, so the platform has to return the same object until
  // something changes and a new one when it does. The subscription must return its own removal,
  // which React calls when the line goes away.
  const pictures = useSyncExternalStore(
    (onChange) => offline.onPicturesChanged(onChange),
    () => offline.pictures,
  );
  if (!pictures) return null;
  return (
    <div
      data-offline-pictures={pictures.phase}
      role="status"
      style={{
        ...textStyleCss(theme.textTheme.bodySmall),
        padding: '8px 16px 0',
        textAlign: 'center',
      }}
    >
      {offlinePicturesText(pictures)}
    </div>
  );
}

/**
 * The page's content: version, names, the developer-page and picture-credits buttons, spread
 * over the height.
 */
function TopArea({
  model,
  theme,
  onLaunchFailed,
}: {
  model: AboutModel;
  theme: AppTheme;
  /**
   * Called once for each failed launch, before the error is raised.
   */
  onLaunchFailed: () => void;
}): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const text = theme.textTheme;
  const scheme = theme.colorScheme;
  const secondary = scheme.secondary;
  // The const assertion keeps 'center' a literal type, which the style property requires.
  const nameBox = { padding: '0 16px 16px 16px', textAlign: 'center' } as const;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Gap height={32} />
      <div style={textStyleCss(text.labelSmall)}>
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </div>
      <Gap height={24} />
      <h1
        style={{
          ...textStyleCss(text.headlineMedium),
          color: cssColor(scheme.onBackground),
          margin: 0,
          ...nameBox,
        }}
      >
        {appModel.appName}
      </h1>
      <Gap height={4} />
      <div style={{ ...textStyleCss(text.headlineSmall), ...nameBox }}>{model.developerName}</div>
      <Flexible flex={1} />
      <Gap height={8} />
      <Button
        onClick={() => {
          // The user learns that nothing opened; the failure also goes to the crash reports.
          launchWebAddress(model.developerPageUrl, platform().urlLauncher).catch(
            (error: unknown) => {
              onLaunchFailed();
              // The catch has ended the rejection, so without this call the error would reach
              // nobody but the snack bar.
              raiseUncaught(error);
            },
          );
        }}
        sx={{
          ...textStyleCss(text.labelLarge),
          color: cssColor(secondary),
          backgroundColor: cssColor(withOpacity(secondary, 0.25)),
          border: `1px solid ${cssColor(secondary)}`,
          borderRadius: '9999px',
          padding: '20px 40px',
          lineHeight: 'normal',
          minWidth: 0,
          '&:hover': { backgroundColor: cssColor(withOpacity(secondary, 0.25)) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Gap height={8} />
      <Button
        color="secondary"
        onClick={() => void navigator.push(pictureCreditsRoute(theme, model.routeName))}
        sx={{ ...textStyleCss(text.labelLarge), color: cssColor(secondary), padding: '8px 16px' }}
      >
        PICTURE CREDITS
      </Button>
      <Gap height={16} />
      <div
        data-body-text=""
        style={{ ...textStyleCss(text.bodyMedium), padding: '0 16px', minHeight: '1lh' }}
      />
      <OfflinePicturesLine theme={theme} />
      <Gap height={32} />
      <Flexible flex={3} />
      <Flexible flex={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}

/** The about screen: the page inside the activity frame, with its own scroll position. */
export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  const appModel = useAppModel();
  // A theme set on the model wins over the app's; it is also handed on to the credits screen.
  const theme = model.theme ?? appModel.globalTheme;
  // Counts the failures, so that each one shows its snack bar afresh.
  const [launchFailures, setLaunchFailures] = useState(0);
  const navigator = useNavigator();
  const route = useRoute();
  const child = usePendingChild();
  // A reload, a link or the browser's forward to the credits screen: it comes back over this one.
  useEffect(() => {
    if (child === undefined) return;
    // An address part that this screen does not know is dropped, and the about screen simply
    // stays.
    if (child !== pictureCreditsAddressPart) {
      route.dropPendingChild();
      return;
    }
    // Claimed before the push: the effect runs again whenever one of its dependencies changes, and
    // a part still pending then would open the credits twice.
    route.takePendingChild();
    void navigator.push(pictureCreditsRoute(theme, model.routeName));
  }, [child, navigator, route, theme, model]);
  return (
    <BaseActivityWidget model={model}>
      <div style={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}>
        <ScrollbarView thumbColor={androidThumbColor(theme.brightness)}>
          <TopArea
            model={model}
            theme={theme}
            onLaunchFailed={() => setLaunchFailures((count) => count + 1)}
          />
        </ScrollbarView>
      </div>
      <SnackBar
        key={launchFailures}
        open={launchFailures > 0}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          // A press elsewhere leaves the message up, so pressing the button again does not close
          // it first. Any other reason, such as the 4000 ms running out, sets the count to 0,
          // which closes the bar; the next failure counts as 1 again.
          if (reason !== 'clickaway') setLaunchFailures(0);
        }}
        message="Could not open the page."
      />
    </BaseActivityWidget>
  );
}
