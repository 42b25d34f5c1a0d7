import type { TextStyle } from '../../builder_base/models/app_theme';
import { black } from '../../builder_base/models/color';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/activity_card';
import type { EdgeInsets } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { GalleryCard } from '../../gallery_activity/widgets/gallery_card';
import type { GalleryModel } from '../../gallery_activity/models/gallery_model';

const cardTextStyle: TextStyle = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color: black,
};

interface GalleryCardValues {
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly titleBackgroundColor: number;
  readonly image: string;
}

// The dashboard's cards by position, top to bottom.
const cardValues: readonly GalleryCardValues[] = [
  {
    mainAxisCellCount: 1,
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
    titleBackgroundColor: 0x05f1f7f5,
    image: 'downloaded_assets/photogallery_1646430221_475fa20a51/file_1646430312944.jpg',
  },
  {
    mainAxisCellCount: 2,
    margin: { left: 5, top: 0, right: 5, bottom: 5 },
    titleBackgroundColor: 0x03f1f7f5,
    image: 'downloaded_assets/photogallery_1646430377_e39c9f27ff/file_1646430497059.jpg',
  },
  {
    mainAxisCellCount: 1,
    margin: { left: 5, top: 0, right: 5, bottom: 0 },
    titleBackgroundColor: 0x00f1f7f5,
    image: 'downloaded_assets/photogallery_1646430566_8a726cae0c/file_1646430805266.jpg',
  },
];

/** The dashboard card of the gallery at `position` (0, 1, 2) of the dashboard. */
export function galleryCard(model: GalleryModel, position: number): GalleryCard {
  const values = cardValues[position];
  if (!values) throw new Error(`No dashboard card is configured at position ${position}`);
  const card = new ActivityCard({
    crossAxisCellCount: 2,
    mainAxisCellCount: values.mainAxisCellCount,
    margin: values.margin,
    shape: { cornerRadius: 10, borderColor: 0xff15473a, borderWidth: 1 },
    cardColor: 0xffb5daea,
    image: values.image,
    title: 'Lumivane',
    titleStyle: cardTextStyle,
    countStyle: cardTextStyle,
    titleBackgroundColor: values.titleBackgroundColor,
    iconTheme: { size: 20, color: black },
    activityModel: model,
  });
  return new GalleryCard(card, model.contentSource.countLabel(), values.margin);
}
