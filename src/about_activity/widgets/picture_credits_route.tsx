import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { ActivitySurface } from '../../builder_base/activities/activity_surface';
import type { AppTheme } from '../../builder_base/models/app_theme';
import { ActivityAppBar } from '../../builder_base/widgets/app_bar/activity_app_bar';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { log } from '../../toolkit/log';
import { centeredFill } from '../../toolkit/layout_styles';
import type { RouteOptions } from '../../toolkit/navigator';
import { MaterialTheme } from '../../builder_base/widgets/material/material_theme';

export const pictureCreditsTitle = 'Picture credits';

// The credits and their list load when the screen is opened, not with the about screen.
type ListProps = { theme: AppTheme };
type ListModule = { default: ComponentType<ListProps> };
let listModule: Promise<ListModule> | undefined;
function loadList(): Promise<ListModule> {
  listModule ??= import('./picture_credits_list').then(
    (module) => ({ default: module.PictureCreditsList }),
    (error: unknown) => {
      // A failed download (offline before the app was stored, a new deployment) may work later.
      listModule = undefined;
      throw error;
    },
  );
  return listModule;
}

const noActions = { pushNamed: () => {}, openSearch: () => {} };
const leading = { leadingButtonType: 'backButton', hasDrawer: false, openDrawer: () => {} };

/**
 * The "Picture credits" screen: the frame (with its back control) comes at once, the list when
 * its code has arrived; a failed load offers another try and leaves the way back open.
 */
export function PictureCreditsScreen({
  theme,
  load = loadList,
}: {
  theme: AppTheme;
  /** Fetches the list's code. */
  load?: () => Promise<ListModule>;
}): ReactNode {
  // React remembers a failed lazy component for good, so each try makes a new one.
  const [List, setList] = useState(() => lazy(load));
  return (
    <ActivitySurface theme={theme} label={pictureCreditsTitle}>
      <MaterialTheme>
        <ActivityAppBar
          title={pictureCreditsTitle}
          theme={theme}
          actions={[]}
          actionContext={noActions}
          leading={leading}
        />
        <Box
          component="main"
          aria-label={pictureCreditsTitle}
          sx={{ position: 'relative', flex: 1, minHeight: 0 }}
        >
          <ErrorBoundary
            onError={(error) => log.developer(`Picture credits could not be loaded: ${error}`)}
            onReset={() => setList(() => lazy(load))}
            fallbackRender={({ resetErrorBoundary }) => (
              <ContentFailureDialog
                title="The picture credits could not be loaded"
                message="Check the connection and try again."
                onRetry={resetErrorBoundary}
              />
            )}
          >
            <Suspense
              fallback={
                <div style={centeredFill}>
                  <CircularProgress aria-label="Loading picture credits" />
                </div>
              }
            >
              <List theme={theme} />
            </Suspense>
          </ErrorBoundary>
        </Box>
      </MaterialTheme>
    </ActivitySurface>
  );
}

/** The credits screen's part of its address, after the about screen's. */
export const pictureCreditsAddressPart = 'picture_credits';

/**
 * The unnamed page route of the credits screen over the about screen at `aboutAddress`, drawn in
 * the about screen's theme.
 */
export function pictureCreditsRoute(theme: AppTheme, aboutAddress: string): RouteOptions {
  return {
    kind: 'page',
    address: `${aboutAddress}/${pictureCreditsAddressPart}`,
    build: () => <PictureCreditsScreen theme={theme} />,
  };
}
