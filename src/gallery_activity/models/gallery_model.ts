/*
 * Describes one gallery screen as a set of readonly values: where its photos come from, how the
 * grid is laid out, and a few switches. Callers pass one fields object; the base model takes it
 * first, then GalleryModel copies the gallery's own entries from it.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';
import type { PhotosListContentSource } from './photos_list_content_source';

export enum GridTileStyle {
  imageOnly = 'imageOnly',
}

/**
 * The enum value is the bare word, so the type name is put in front: imageOnly gives
 * "GridTileStyle.imageOnly".
 */
export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

/** Whether setting a wallpaper is gated behind a rewarded ad; off in every gallery. */
export class GalleryRewardedConfig {
  constructor(readonly enabled: boolean) {}
}

export interface GalleryModelFields extends BaseActivityModelFields {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;
  readonly showPhotoTitles: boolean;
  readonly allowSetWallpaper: boolean;
}

export class GalleryModel extends BaseActivityModel {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;
  /** Two builder switches, true in every gallery; nothing in the app reads them. */
  readonly showPhotoTitles: boolean;
  readonly allowSetWallpaper: boolean;

  constructor(fields: GalleryModelFields) {
    super(fields);
    // Entries are copied one by one, so a new field must be added to the interface, the class and
    // this list. The content source is kept by reference.
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.gridTileStyle = fields.gridTileStyle;
    this.rewardedConfig = fields.rewardedConfig;
    this.showPhotoTitles = fields.showPhotoTitles;
    this.allowSetWallpaper = fields.allowSetWallpaper;
  }

  override get typeName(): string {
    return 'GalleryModel';
  }

  override get semanticsLabel(): string {
    return 'Gallery page';
  }
}
