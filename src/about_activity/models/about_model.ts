/*
 * Holds the about screen's data: the constructor copies its own four fields from a plain object
 * after the base class has taken the same object.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerName: string;
  /** The publisher's developer page, opened outside the app. */
  readonly developerPageUrl: string;
  readonly links: readonly string[];
  readonly socialLinks: readonly string[];
}

export class AboutModel extends BaseActivityModel {
  readonly developerName: string;
  readonly developerPageUrl: string;
  /**
   * The array passed in is kept as it is, not cloned, so a caller that changes it later changes
   * the model too.
   */
  readonly links: readonly string[];
  readonly socialLinks: readonly string[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.links = fields.links;
    this.socialLinks = fields.socialLinks;
  }

  override get typeName(): string {
    return 'AboutModel';
  }

  /**
   * The screen tests look for a main region with this exact name.
   */
  override get semanticsLabel(): string {
    return 'About page';
  }
}
