// Run by the build (scripts/launch_screen_plugin.ts), never part of the app's bundle: it draws the
// dashboard's first screen as plain HTML and CSS for index.html's launch screen.
import type { CSSProperties, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { activityActions } from '../builder_base/activities/base_activity_widget';
import { launchTargetAttribute, launchTargets } from '../builder_base/helpers/launch_targets';
import type { AppModel } from '../builder_base/models/app_model';
import { appBarBackground, type AppTheme } from '../builder_base/models/app_theme';
import { cssColor } from '../builder_base/models/color';
import { muiThemeOf } from '../builder_base/models/mui_theme';
import {
  appBarTitleFont,
  drawerButtonIcon,
  leadingWidth,
  titleSpacing,
  toolbarHeight,
} from '../builder_base/widgets/app_bar/activity_app_bar';
import { layoutActions } from '../builder_base/widgets/app_bar/app_bar_actions';
import { toolbarButtonSize } from '../builder_base/widgets/app_bar/app_bar_action_buttons';
import {
  cardStyles,
  DashboardCard,
  pictureSources,
} from '../builder_base/widgets/dashboard_elements/dashboard_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import {
  gridStyles,
  staggeredLayout,
} from '../dashboard_activity/widgets/dashboard_staggered_grid';
import { topStripHeight } from '../dashboard_activity/widgets/nested_scroll_view_container';
import { GalleryCard, photoCountStyle } from '../gallery_activity/widgets/gallery_card';
import { standardBanner } from '../platform/ads/definitions';
import type { AssetStore } from '../platform/assets/definitions';
import { WebAssetStore } from '../platform/assets/web';
import { buildAppModel } from './app_model_factory';
import { appCodeWaitMs, recordLaunchTaps, startAppCodeAfterPictures } from './launch_screen';

/** The launch screen's element and the rules it needs besides those of index.html. */
export interface LaunchScreenMarkup {
  readonly html: string;
  readonly css: string;
}

const unitless = new Set(['zIndex', 'opacity', 'fontWeight', 'lineHeight', 'flex', 'flexGrow']);

/** A React style object as the text of a style attribute. */
export function styleText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text = typeof value === 'number' && !unitless.has(name) ? `${value}px` : String(value);
      return `${property}:${text}`;
    })
    .join(';');
}

/** Text for HTML content or a double-quoted attribute. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function element(
  tag: string,
  attributes: Record<string, string | CSSProperties | undefined>,
  content = '',
): string {
  const text = Object.entries(attributes)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) =>
      typeof value === 'string'
        ? ` ${name}="${escapeHtml(value)}"`
        : ` ${name}="${escapeHtml(styleText(value!))}"`,
    )
    .join('');
  return tag === 'img' ? `<img${text}>` : `<${tag}${text}>${content}</${tag}>`;
}

/** The SVG of an icon element, `size` pixels square, in the text colour. */
export function iconSvg(icon: ReactNode, size: number): string {
  const markup = renderToStaticMarkup(<>{icon}</>).replace(/<style[^>]*>.*?<\/style>/gs, '');
  const svg = /<svg[^>]*>.*<\/svg>/s.exec(markup)?.[0];
  if (!svg) throw new Error('The icon is drawn without an <svg>');
  return svg
    .replace(/ (class|data-testid)="[^"]*"/g, '')
    .replace('<svg', `<svg width="${size}" height="${size}" fill="currentColor"`);
}

function button(target: string, icon: ReactNode, theme: AppTheme): string {
  return element(
    'div',
    { class: 'ls-button', [launchTargetAttribute]: target },
    iconSvg(icon, theme.iconTheme.size),
  );
}

function appBar(model: DashboardModel, theme: AppTheme): string {
  const leading =
    model.leadingButtonType === 'drawer'
      ? element(
          'div',
          { class: 'ls-leading' },
          button(launchTargets.drawer, drawerButtonIcon(), theme),
        )
      : '';
  const { icons, overflow } = layoutActions(activityActions(model));
  if (overflow.length > 0) throw new Error('The launch screen draws no overflow menu');
  const actions = icons.map((action) =>
    button(launchTargets.action(action.key), action.icon(), theme),
  );
  return element(
    'div',
    {
      class: 'ls-bar',
      style: {
        backgroundColor: cssColor(appBarBackground(theme)),
        color: cssColor(theme.colorScheme.onSurface),
      },
    },
    leading + element('div', { class: 'ls-title' }, escapeHtml(model.title)) + actions.join(''),
  );
}

function dashboardCard(card: DashboardCard, assets: LaunchAssets): string {
  const { src, srcSet, sizes } = pictureSources(card, assets);
  const picture = element('img', {
    src,
    srcset: srcSet,
    sizes,
    alt: '',
    decoding: 'async',
    style: cardStyles.picture,
  });
  const strip = element(
    'div',
    { style: cardStyles.titleStrip(card) },
    element('div', { style: cardStyles.title(card) }, escapeHtml(card.title)) +
      element('div', { style: cardStyles.titleGap }),
  );
  const inside = element(
    'div',
    {
      class: card.onTap ? 'ls-card' : undefined,
      [launchTargetAttribute]: card.onTap ? launchTargets.card(card.image) : undefined,
      style: cardStyles.inside,
    },
    picture + strip,
  );
  return element(
    'div',
    { style: cardStyles.frame(card) },
    element('div', { style: cardStyles.card(card) }, inside),
  );
}

function tileContent(widget: DashboardWidget, assets: LaunchAssets): string {
  if (widget instanceof GalleryCard) {
    return (
      dashboardCard(widget.activityCard, assets) +
      element('div', { style: photoCountStyle(widget) }, escapeHtml(widget.photoCount))
    );
  }
  if (widget instanceof DashboardCard) return dashboardCard(widget, assets);
  throw new Error(`The launch screen cannot draw the dashboard widget ${widget.key}`);
}

function grid(model: DashboardModel, widgets: readonly DashboardWidget[], assets: LaunchAssets) {
  const { tiles, height } = staggeredLayout(
    widgets.map((widget) => widget.tileSpan),
    model.columnCount,
  );
  const content = widgets
    .map((widget, index) =>
      element(
        'div',
        { style: gridStyles.tile(tiles[index], model.columnCount) },
        tileContent(widget, assets),
      ),
    )
    .join('');
  return element(
    'div',
    { style: gridStyles.container },
    element('div', { style: gridStyles.grid(height, model.columnCount) }, content),
  );
}

/** What the launch screen's pictures are addressed by. */
export type LaunchAssets = Pick<AssetStore, 'url' | 'previewUrl'>;

/**
 * The launch screen as a returning user's dashboard looks before any touch: the app bar with
 * its buttons, the cards with their pictures and the reserved banner place. Null when the app
 * does not start on a dashboard.
 */
export function launchScreenMarkup(
  appModel: AppModel,
  assets: LaunchAssets,
): LaunchScreenMarkup | null {
  const home = appModel.activityList.find(
    (activity) => activity.model.routeName === appModel.homeRoute,
  );
  const model = home?.model;
  if (!(model instanceof DashboardModel)) return null;
  const theme = model.theme ?? appModel.globalTheme;
  const body = muiThemeOf(theme).typography.body1;
  // The bottom bar keeps its line and padding on every screen that shows banners; the banner's
  // own box is there from the first frame where an ad can come (the ads start-up may still take
  // it away, which the live screen then shows).
  const bottomBar = model.showBannerAds
    ? `<div class="ls-banner"><div></div><div${appModel.bannerAds.length > 0 && model.bannerAdNetworks.length > 0 ? ' class="ls-ad"' : ''}></div></div>`
    : '';
  const html = element(
    'div',
    {
      id: 'launch-screen',
      'data-prerendered': '',
      // A picture of the screen: the live screen below is the one that assistive technology reads.
      'aria-hidden': 'true',
      style: {
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
        color: cssColor(theme.colorScheme.onBackground),
        fontFamily: body.fontFamily,
        fontSize: body.fontSize,
        fontWeight: body.fontWeight,
        lineHeight: body.lineHeight,
      },
    },
    element(
      'div',
      { class: 'ls-body' },
      element('div', { style: { height: topStripHeight } }) +
        appBar(model, theme) +
        grid(model, model.getDashboardCards(appModel), assets),
    ) + bottomBar,
  );
  const css = [
    '#launch-screen[data-prerendered]{flex-direction:column;align-items:stretch;justify-content:flex-start;-webkit-tap-highlight-color:transparent;user-select:none}',
    // Clipped, not scrollable: the picture never moves under the finger.
    '.ls-body{position:relative;flex:1;min-height:0;overflow:clip}',
    `.ls-bar{box-sizing:border-box;display:flex;align-items:center;height:calc(env(safe-area-inset-top) + ${toolbarHeight}px);padding-top:env(safe-area-inset-top)}`,
    `.ls-leading{width:${leadingWidth}px;flex-shrink:0;display:flex;justify-content:center}`,
    `.ls-title{flex:1;margin-inline:${titleSpacing}px;font-size:${appBarTitleFont.fontSize}px;font-weight:${appBarTitleFont.fontWeight};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `.ls-button{width:${toolbarButtonSize}px;height:${toolbarButtonSize}px;display:flex;align-items:center;justify-content:center;border-radius:50%}`,
    // A touch shows at once, as the live controls' ripple would, and stays until the app takes it.
    '.ls-button:active,.ls-button[data-pressed]{background:rgba(255,255,255,.16)}',
    '.ls-card:active::after,.ls-card[data-pressed]::after{content:"";position:absolute;inset:0;z-index:1;background:rgba(0,0,0,.12)}',
    // The live card is a button, whose text takes the normal line height.
    '.ls-card{line-height:normal}',
    '.ls-banner{flex:none;padding-bottom:8px}',
    '.ls-banner>:first-child{height:.5px;background:#000;margin-bottom:16px}',
    '.ls-banner>:last-child{padding-bottom:env(safe-area-inset-bottom)}',
    `.ls-ad{height:${standardBanner.height}px}`,
  ].join('');
  return { html, css };
}

/** What the build writes into index.html: the launch screen, its rules and its tap recorder. */
export interface BuiltLaunchScreen extends LaunchScreenMarkup {
  /** The inline script that keeps the first tap on the launch screen (see `recordLaunchTaps`). */
  readonly script: string;
  /**
   * The inline script that adds `elements` (tag and attributes) once the launch screen's
   * pictures are in (see `startAppCodeAfterPictures`).
   */
  readonly codeLoader: string;
}

/** The launch screen of this app's configuration, its pictures addressed under `base`. */
export function builtLaunchScreen(base: string): BuiltLaunchScreen | null {
  const markup = launchScreenMarkup(buildAppModel(), new WebAssetStore(base));
  if (!markup) return null;
  const script = `(${recordLaunchTaps.toString()})(document,${JSON.stringify(launchTargetAttribute)});`;
  const codeLoader = `(${startAppCodeAfterPictures.toString()})(document,ELEMENTS,${appCodeWaitMs});`;
  return { ...markup, script, codeLoader };
}
