import type { CSSProperties, ReactNode } from 'react';
import type { ActivityCard } from '../../builder_base/widgets/dashboard_elements/activity_card';
import { DashboardCardView } from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import type {
  DashboardWidget,
  EdgeInsets,
  TileSpan,
} from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { textStyleCss } from '../../builder_base/models/text_style_css';

/** Distance of the photo count from the card's own top-left corner. */
export const countInset = 15;

/** A gallery on the dashboard: its picture card with the gallery's photo count in the corner. */
export class GalleryCard implements DashboardWidget {
  constructor(
    readonly activityCard: ActivityCard,
    /** The gallery's photo count in decimal, taken when the configuration is built. */
    readonly photoCount: string,
    readonly margin: EdgeInsets = activityCard.margin,
  ) {}

  get key(): string {
    return this.activityCard.key;
  }

  get tileSpan(): TileSpan {
    return this.activityCard.tileSpan;
  }

  render(): ReactNode {
    return <GalleryCardView card={this} />;
  }
}

/** The photo count's place and type over its card (shared with the launch screen's picture). */
export function photoCountStyle(card: GalleryCard): CSSProperties {
  return {
    ...textStyleCss(card.activityCard.countStyle),
    position: 'absolute',
    left: card.margin.left + countInset,
    top: card.margin.top + countInset,
    // A plain label: taps go through to the card below.
    pointerEvents: 'none',
  };
}

function GalleryCardView({ card }: { card: GalleryCard }): ReactNode {
  return (
    <>
      <DashboardCardView card={card.activityCard} />
      <div data-photo-count="" style={photoCountStyle(card)}>
        {card.photoCount}
      </div>
    </>
  );
}
