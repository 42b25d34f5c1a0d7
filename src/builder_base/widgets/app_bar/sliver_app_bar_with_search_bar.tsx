import { useState, type ReactNode } from 'react';
import { defaultAppBarElevation } from '../../helpers/app_bar_helpers';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import type { AppTheme } from '../../models/app_theme';
import { ActivityAppBar, toolbarHeight, type LeadingButtonOptions } from './activity_app_bar';

export interface CustomSliverDelegateFields {
  /** The status-bar inset above the toolbar. */
  readonly topPadding: number;
  readonly expandedHeight: number;
  readonly showLeading: boolean;
  /** The elevation once content is under the header; unset: the default of 4. */
  readonly scrolledElevation: number | undefined;
  /** Whether the content below has been scrolled. */
  readonly forceElevated: boolean;
}

/** The layout of the dashboard's scrolling header, made anew on every rebuild. */
export class CustomSliverDelegate implements CustomSliverDelegateFields {
  readonly topPadding: number;
  readonly expandedHeight: number;
  readonly showLeading: boolean;
  readonly scrolledElevation: number | undefined;
  readonly forceElevated: boolean;
  readonly toolbarHeight = toolbarHeight;

  constructor(fields: CustomSliverDelegateFields) {
    this.topPadding = fields.topPadding;
    this.expandedHeight = fields.expandedHeight;
    this.showLeading = fields.showLeading;
    this.scrolledElevation = fields.scrolledElevation;
    this.forceElevated = fields.forceElevated;
  }

  get collapsedHeight(): number {
    return this.topPadding + this.toolbarHeight;
  }

  /** The smallest height of the header. */
  get minExtent(): number {
    return this.collapsedHeight;
  }

  /** The largest height of the header. */
  get maxExtent(): number {
    return Math.max(this.collapsedHeight, this.topPadding + this.expandedHeight);
  }

  /** The toolbar fades out linearly over the first 56 pixels that the header scrolls out. */
  toolbarOpacity(shrinkOffset: number): number {
    const opacity = (this.maxExtent - shrinkOffset - this.topPadding) / this.toolbarHeight;
    return Math.min(1, Math.max(0, opacity));
  }

  /** Shadow once content is under the header or has been scrolled; none otherwise. */
  elevation(overlapsContent: boolean): number {
    if (this.forceElevated || overlapsContent)
      return this.scrolledElevation ?? defaultAppBarElevation;
    return 0;
  }

  /** Whether the header has to be laid out again after `old`. */
  shouldRelayout(old: CustomSliverDelegate): boolean {
    return (
      old.showLeading !== this.showLeading ||
      old.scrolledElevation !== this.scrolledElevation ||
      old.expandedHeight !== this.expandedHeight ||
      old.topPadding !== this.topPadding ||
      old.forceElevated !== this.forceElevated
    );
  }
}

function measureStatusBarInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top);visibility:hidden';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** The status-bar inset in logical pixels, read once per view. */
export function useStatusBarInset(): number {
  const [inset] = useState(measureStatusBarInset);
  return inset;
}

/**
 * The dashboard's header: an app bar that scrolls away with the content as a whole, its toolbar
 * fading as it goes, and a place for the search bar over the toolbar row.
 */
export function SliverAppBarWithSearchBar({
  delegate,
  shrinkOffset,
  title,
  theme,
  actions,
  actionContext,
  leading,
  background,
  searchBar,
}: {
  delegate: CustomSliverDelegate;
  /** How far the header has been scrolled out. */
  shrinkOffset: number;
  title: string;
  theme: AppTheme;
  actions: readonly AppBarAction[];
  actionContext: AppBarActionContext;
  leading: LeadingButtonOptions;
  /** The decorative layer behind the bar; empty in this app. */
  background?: ReactNode;
  /**
   * The search bar, laid over the toolbar row (below the status bar, 56 tall, flush with the
   * trailing edge). It receives input; the space around it does not.
   */
  searchBar?: ReactNode;
}): ReactNode {
  const opacity = delegate.toolbarOpacity(shrinkOffset);
  const elevation = delegate.elevation(false);
  return (
    <header
      data-toolbar-opacity={opacity.toFixed(3)}
      data-elevation={elevation}
      style={{ position: 'relative', height: delegate.maxExtent, flexShrink: 0, zIndex: 1 }}
    >
      <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {background}
      </div>
      <ActivityAppBar
        title={title}
        theme={theme}
        actions={actions}
        actionContext={actionContext}
        leading={delegate.showLeading ? leading : { ...leading, leadingButtonType: 'none' }}
        elevation={elevation}
        toolbarOpacity={opacity}
        // The header around it, search bar included, is the screen's banner.
        component="div"
      />
      {searchBar !== undefined && (
        <div
          data-search-bar-row=""
          style={{
            position: 'absolute',
            top: delegate.topPadding,
            height: delegate.toolbarHeight,
            insetInline: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            pointerEvents: 'none',
          }}
        >
          {searchBar}
        </div>
      )}
    </header>
  );
}
