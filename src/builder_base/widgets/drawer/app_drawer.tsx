/*
 * Draws the drawer's content as a full-height column and styles it from a theme derived from the
 * screen's. Colours travel two ways: `ThemeProvider` hands them to the Material components, while
 * the header, tiles and dividers get theme values directly. The model's entries become tiles or
 * dividers in list order, and scrolling writes back into the model, so the offset outlives this
 * view.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useLocaleSettings } from '../../helpers/locale_scope';
import { androidThumbColor, ScrollbarView } from '../../../toolkit/scrollbar_view';
import type { AppTheme } from '../../models/app_theme';
import { cssColor } from '../../models/color';
import { muiThemeOf } from '../../models/mui_theme';
import { textStyleCss } from '../../models/text_style_css';
import { AboutTile } from './about_tile';
import type { AppDrawer } from './app_drawer_model';
import { DrawerDivider } from './drawer_divider';
import { drawerThemeOf } from './drawer_theme';
import { DrawerTile } from './drawer_tile';

/** Header height below the status bar, its bottom border included. */
export const drawerHeaderHeight = 161;

/**
 * The navigation drawer for a screen drawn with `screenTheme`: a header with the drawer's title
 * and subtitle, the configured entries in a list that keeps its scroll position between
 * openings, and the fixed "About" entry.
 */
export function AppDrawerView({
  drawer,
  screenTheme,
}: {
  /**
   * Its `scrollPosition` is mutated in place on scroll, which triggers no redraw. Replacing the
   * holder between openings would lose the kept offset.
   */
  drawer: AppDrawer;
  /**
   * Pass the same object on each draw: `drawerThemeOf` caches by identity, so an equal copy gets a
   * newly derived theme.
   */
  screenTheme: AppTheme;
}): ReactNode {
  // `DrawerPanel` sets its own theme to left-to-right for swipe tracking, so content drawn inside
  // it needs the reading direction supplied again.
  const { direction } = useLocaleSettings();
  // The header border uses both the colour and the 0.75 thickness of `divider`; dividers among the
  // entries take only its colour and bring their own measures.
  const { theme, divider } = drawerThemeOf(screenTheme);
  const scheme = theme.colorScheme;
  const headerText = theme.indicatorColor;
  // The header cannot shrink and the list's `minHeight: 0` lets it do so, so a long list scrolls
  // while "About" stays in view. The top inset is added to both header height and padding: with
  // 24px, 185 - 40 - 8 - 0.75 leaves 136.25px for text, the same as without an inset.
  return (
    <ThemeProvider theme={muiThemeOf(theme, direction)}>
      <div
        data-drawer=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          backgroundColor: cssColor(theme.canvasColor),
          color: cssColor(scheme.onBackground),
        }}
      >
        <header
          style={{
            boxSizing: 'border-box',
            height: `calc(${drawerHeaderHeight}px + env(safe-area-inset-top))`,
            flexShrink: 0,
            marginBottom: 8,
            padding: 'calc(16px + env(safe-area-inset-top)) 16px 8px 16px',
            backgroundColor: cssColor(scheme.primary),
            borderBottom: `${divider.thickness}px solid ${cssColor(divider.color)}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          <div
            data-drawer-title=""
            style={textStyleCss(theme.primaryTextTheme.headlineSmall, headerText)}
          >
            {drawer.headerTitle}
          </div>
          <div
            data-drawer-subtitle=""
            style={{
              ...textStyleCss(theme.primaryTextTheme.titleMedium, headerText),
              minHeight: '1lh',
            }}
          >
            {drawer.headerSubtitle}
          </div>
        </header>
        <div style={{ flex: 1, minHeight: 0 }}>
          <ScrollbarView
            thumbColor={androidThumbColor(theme.brightness)}
            initialOffset={drawer.scrollPosition.offset}
            onScroll={(offset) => drawer.scrollPosition.remember(offset)}
          >
            <nav aria-label="Activities">
              {drawer.entries.map((entry, index) =>
                entry.kind === 'tile' ? (
                  <DrawerTile key={index} model={entry.model} theme={theme} />
                ) : (
                  <DrawerDivider
                    key={index}
                    height={entry.height}
                    thickness={entry.thickness}
                    indent={entry.indent}
                    color={divider.color}
                  />
                ),
              )}
            </nav>
          </ScrollbarView>
        </div>
        <DrawerDivider height={16} thickness={0.4} indent={0} color={scheme.onBackground} />
        <AboutTile theme={theme} />
      </div>
    </ThemeProvider>
  );
}
