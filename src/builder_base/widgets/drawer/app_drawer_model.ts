import type { BaseActivityModel } from '../../activities/base_activity_model';

/** A drawer tile that opens one activity. */
export interface DrawerTileEntry {
  readonly kind: 'tile';
  readonly model: BaseActivityModel;
}

/** A divider between drawer tiles. */
export interface DrawerDividerEntry {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  /** Indent at the leading side. */
  readonly indent: number;
}

export type DrawerEntry = DrawerTileEntry | DrawerDividerEntry;

/** Keeps a scroll offset for a list that is built anew each time it is shown. */
export class ScrollPositionHolder {
  offset = 0;

  /** Keeps `offset` for the next time the list is shown. */
  remember(offset: number): void {
    this.offset = offset;
  }
}

/** The navigation drawer's content; one instance shared by every screen. */
export class AppDrawer {
  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly scrollPosition: ScrollPositionHolder = new ScrollPositionHolder(),
  ) {}
}
