/*
 * Publishes a theme's text colour, background and body font as CSS custom properties on the root
 * element; a later call overwrites the earlier values.
 */
import type { AppTheme } from '../builder_base/models/app_theme';
import { cssColor } from '../builder_base/models/color';
import { textStyleCss } from '../builder_base/models/text_style_css';
import './page_baseline.css';

/** Gives the page's baseline rules the colours and body type of `theme`. */
export function applyPageBaseline(theme: AppTheme, root: HTMLElement = document.documentElement) {
  const body = textStyleCss(theme.textTheme.bodyLarge);
  // The size gets its unit here, since a custom property holds plain text and a bare 16 is no
  // valid `font-size`.
  const variables: Record<string, string> = {
    '--lv-text-color': cssColor(theme.colorScheme.onBackground),
    '--lv-background-color': cssColor(theme.scaffoldBackgroundColor),
    '--lv-body-font-family': String(body.fontFamily),
    '--lv-body-font-size': `${String(body.fontSize)}px`,
    '--lv-body-font-weight': String(body.fontWeight),
  };
  for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
}
