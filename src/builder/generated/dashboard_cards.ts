/*
 * Builds the dashboard's gallery cards by joining the JSON file's values for one position with
 * styling that does not vary by position. A caller passes the gallery's model and a position; the
 * matching values shape an activity card, which is then wrapped together with the model's count
 * label.
 */
import type { TextStyle } from '../../builder_base/models/app_theme';
import { black } from '../../builder_base/models/color';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/activity_card';
import { GalleryCard } from '../../gallery_activity/widgets/gallery_card';
import type { GalleryModel } from '../../gallery_activity/models/gallery_model';
import dashboardCards from '../dashboard_cards.json';

const cardTextStyle: TextStyle = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color: black,
};

// The dashboard's cards by position, top to bottom; scripts/make_previews.mjs cuts their
// previews from the same file.
const cardValues = dashboardCards.cards;

/** The dashboard card of the gallery at `position` (0, 1, 2) of the dashboard. */
export function galleryCard(model: GalleryModel, position: number): GalleryCard {
  const values = cardValues[position];
  // An index outside the list reads as undefined, so the error names the position here instead of
  // surfacing as a failed property read below.
  if (!values) throw new Error(`No dashboard card is configured at position ${position}`);
  const card = new ActivityCard({
    crossAxisCellCount: values.crossAxisCellCount,
    mainAxisCellCount: values.mainAxisCellCount,
    margin: values.margin,
    shape: { cornerRadius: 10, borderColor: 0xff15473a, borderWidth: 1 },
    cardColor: 0xffb5daea,
    image: values.image,
    previewWidths: dashboardCards.previewWidths,
    title: 'Lumivane',
    titleStyle: cardTextStyle,
    countStyle: cardTextStyle,
    titleBackgroundColor: Number(values.titleBackgroundColor),
    iconTheme: { size: 20, color: black },
    activityModel: model,
  });
  // The configured margin goes to the inner card and to its wrapper alike.
  return new GalleryCard(card, model.contentSource.countLabel(), values.margin);
}
