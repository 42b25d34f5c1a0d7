import type { CSSProperties, ReactNode } from 'react';
import type { Navigator } from '../../../toolkit/navigator';
import { useNavigator, useStartMove } from '../../../toolkit/navigator_view';
import type { AssetStore } from '../../../platform/assets/definitions';
import { platform } from '../../../platform/platform';
import { launchTargetProps, launchTargets } from '../../helpers/launch_targets';
import type { IconTheme, TextStyle } from '../../models/app_theme';
import { cssColor, type Argb } from '../../models/color';
import { textStyleCss } from '../../models/text_style_css';
import { focusOverPictureAttribute } from '../../../toolkit/focus_ring';
import { PressArea } from '../../../toolkit/plain_controls';
import {
  uniqueWidgetKey,
  type DashboardWidget,
  type EdgeInsets,
  type TileSpan,
} from './dashboard_widget';

/** A rounded rectangle with a border side. */
export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** What a card's tap gets from the view that was tapped. */
export interface CardTapContext {
  /** The navigator that encloses the card. */
  readonly navigator: Navigator;
}

export interface DashboardCardFields {
  readonly key?: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  /** Asset path of the picture that covers the card. */
  readonly image: string;
  /** Widths of the previews cut to the card's shape from `image`; none: the photo itself. */
  readonly previewWidths?: readonly number[];
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly countStyle: TextStyle;
  readonly titleBackgroundColor: Argb;
  /** Carried for card kinds that show an icon; this card does not draw it. */
  readonly iconTheme: IconTheme;
  /** The card's move; the card takes no second tap until the returned promise settles. */
  readonly onTap?: (context: CardTapContext) => unknown;
}

/** Least height of the title strip at the card's bottom. */
export const titleStripMinHeight = 67;

/** The picture card of the dashboard: a photo under a title strip, tappable as a whole. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly tileSpan: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly image: string;
  readonly previewWidths: readonly number[];
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly countStyle: TextStyle;
  readonly titleBackgroundColor: Argb;
  readonly iconTheme: IconTheme;
  readonly onTap: ((context: CardTapContext) => unknown) | undefined;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? uniqueWidgetKey();
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.tileSpan = [fields.crossAxisCellCount, fields.mainAxisCellCount];
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.image = fields.image;
    this.previewWidths = fields.previewWidths ?? [];
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.countStyle = fields.countStyle;
    this.titleBackgroundColor = fields.titleBackgroundColor;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
  }

  render(): ReactNode {
    return <DashboardCardView card={this} />;
  }
}

/** The CSS padding of `insets`. */
export function insetsCss({ left, top, right, bottom }: EdgeInsets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The card picture's sources: its previews by width, and the photo for screens wider still. */
export function pictureSources(
  { image, previewWidths, margin }: DashboardCard,
  assets: Pick<AssetStore, 'url' | 'previewUrl'> = platform().assets,
): {
  src: string;
  srcSet?: string;
  sizes?: string;
} {
  if (previewWidths.length === 0) return { src: assets.url(image) };
  return {
    src: assets.previewUrl(image, previewWidths[previewWidths.length - 1]),
    srcSet: [
      ...previewWidths.map((width) => `${assets.previewUrl(image, width)} ${width}w`),
      `${assets.url(image)} 2560w`,
    ].join(', '),
    sizes: `calc(100vw - ${margin.left + margin.right}px)`,
  };
}

/**
 * How each part of a card is laid out. The launch screen draws its picture of the dashboard
 * from the same values, so that the two line up exactly.
 */
export const cardStyles = {
  /** Fills the tile; the margin is its padding. */
  frame: (card: DashboardCard): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    boxSizing: 'border-box',
    padding: insetsCss(card.margin),
  }),
  /** The rounded, bordered card itself. */
  card: ({ shape, cardColor }: DashboardCard): CSSProperties => ({
    position: 'relative',
    boxSizing: 'border-box',
    height: '100%',
    overflow: 'hidden',
    borderRadius: shape.cornerRadius,
    border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
    backgroundColor: cssColor(cardColor),
  }),
  /** The tappable inside: the title strip at the bottom, over the picture. */
  inside: {
    position: 'relative',
    height: '100%',
    width: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
  } satisfies CSSProperties,
  picture: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    objectPosition: 'center',
  } satisfies CSSProperties,
  titleStrip: (card: DashboardCard): CSSProperties => ({
    // The ink spreads over the picture, under the title, as on a card's surface.
    position: 'relative',
    zIndex: 1,
    boxSizing: 'border-box',
    width: '100%',
    minHeight: titleStripMinHeight,
    padding: '8px 15px 15px 15px',
    backgroundColor: cssColor(card.titleBackgroundColor),
    // Left in every reading direction, like the photo count above it.
    textAlign: 'left',
  }),
  title: (card: DashboardCard): CSSProperties => textStyleCss(card.titleStyle),
  /** The space under the title. */
  titleGap: { height: 2.5 } satisfies CSSProperties,
} as const;

function CardContent({ card }: { card: DashboardCard }): ReactNode {
  return (
    <>
      <img
        {...pictureSources(card)}
        alt=""
        draggable={false}
        decoding="async"
        style={cardStyles.picture}
      />
      <div data-title-strip="" style={cardStyles.titleStrip(card)}>
        <div style={cardStyles.title(card)}>{card.title}</div>
        <div style={cardStyles.titleGap} />
      </div>
    </>
  );
}

/** Draws `card` filling its tile less its margin. */
export function DashboardCardView({ card }: { card: DashboardCard }): ReactNode {
  const navigator = useNavigator();
  const startMove = useStartMove();
  const { onTap } = card;
  return (
    <div style={cardStyles.frame(card)}>
      <div data-dashboard-card={card.key} style={cardStyles.card(card)}>
        {onTap ? (
          <PressArea
            onClick={() => startMove(() => onTap({ navigator }))}
            style={cardStyles.inside}
            {...{ [focusOverPictureAttribute]: '' }}
            {...launchTargetProps(launchTargets.card(card.image))}
          >
            <CardContent card={card} />
          </PressArea>
        ) : (
          <div style={cardStyles.inside}>
            <CardContent card={card} />
          </div>
        )}
      </div>
    </div>
  );
}
