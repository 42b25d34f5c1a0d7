/*
 * Checks how a dashboard turns its card factories into widgets, then compares the generated
 * gallery cards with fixed values. The first group builds small dashboards and apps by taking the
 * generated configuration and replacing only the parts under test; each factory's route is looked
 * up in the app's activities, and that activity's card for the home route is taken. The built list
 * is cached on the dashboard model, so these tests make their own model instead of sharing one.
 * The second group reads the configured activities directly, without a dashboard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/app_model_factory';
import { galleryCard } from '../../builder/generated/dashboard_cards';
import * as config from '../../builder/generated/configuration';
import { BaseActivity } from '../../builder_base/activities/base_activity';
import { AppModel } from '../../builder_base/models/app_model';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/activity_card';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { PhotosListContentSource } from '../../gallery_activity/models/photos_list_content_source';
import { GalleryCard } from '../../gallery_activity/widgets/gallery_card';
import { Photo } from '../../gallery_utilities/models/photo';
import { deepEqual } from '../../toolkit/equality';
import { DashboardModel, DashboardWidgetFactory } from './dashboard_model';

const home = config.homeRoute;

function dashboardWith(factories: readonly DashboardWidgetFactory[]): DashboardModel {
  const base = config.dashboardModel1724356740920859();
  // The named fields follow the spread and so win over the configured ones. Each call makes a new
  // model, which starts without cached cards.
  return new DashboardModel({ ...base, cardFactories: factories, columnCount: 2 });
}

function appWith(activityList: readonly BaseActivity[]): AppModel {
  // Nothing here starts ads.
  return new AppModel({ ...buildAppModel(), activityList }, async () => {});
}

/**
 * A minimal card without a photo count; its name serves as key and as rendered output, so that two
 * cards never compare equal by accident.
 */
function card(name: string): DashboardWidget {
  return { key: name, tileSpan: [2, 1], render: () => name };
}

function gallery(
  routeName: string,
  cards: ReadonlyMap<string, DashboardWidget>,
  photos = 3,
): GalleryActivity {
  // The route and the photos replace the configured ones. With the default of 3 the photos are p0,
  // p1 and p2, which is enough where only the cards matter.
  const model = new GalleryModel({
    ...config.galleryModel1724356740909655(),
    routeName,
    contentSource: new PhotosListContentSource(
      Array.from(
        { length: photos },
        (_, i) => new Photo(`p${i}`, '', `downloaded_assets/x/file_${i}.jpg`, `p${i}.jpg`),
      ),
    ),
  });
  return new GalleryActivity(model, cards);
}

describe('DashboardModel.getDashboardCards', () => {
  let app: AppModel;
  beforeEach(() => {
    app = buildAppModel();
  });

  it('builds the configured cards once and returns the same list object afterwards', () => {
    const dashboard = dashboardWith(config.dashboardModel1724356740920859().cardFactories);
    expect(dashboard.cachedCards).toBeUndefined();
    const first = dashboard.getDashboardCards(app);
    // Compared by identity: the cache has to be the very array that was returned, not an equal
    // copy.
    expect(dashboard.cachedCards).toBe(first);

    // Activities appearing later (even a new card for the first route) change nothing.
    const later = appWith([
      gallery('/photogallery_1646430221_475fa20a51', new Map([[home, card('late')]])),
      ...app.activityList,
    ]);
    // The late gallery stands first in the list under a configured route, so a second lookup would
    // pick its card, which has no photo count. Getting the three configured counts shows that no
    // lookup took place.
    const second = dashboard.getDashboardCards(later);
    expect(second).toBe(first);
    expect(second.map((widget) => (widget as GalleryCard).photoCount)).toEqual(['29', '29', '26']);
  });

  it('keeps the factory order, resolves each route to its first activity and filters nothing', () => {
    const a = card('a');
    const b = card('b');
    const shadowed = card('shadowed');
    const list = [
      gallery('/g1', new Map([[home, a]])),
      gallery('/g2', new Map([[home, b]])),
      gallery('/g1', new Map([[home, shadowed]])),
    ];
    const dashboard = dashboardWith([
      new DashboardWidgetFactory('/g2', home),
      new DashboardWidgetFactory('/g1', home),
      new DashboardWidgetFactory('/g2', home),
    ]);
    // The result follows the factories /g2, /g1, /g2 and not the activity list, so b comes twice.
    // The second /g1 activity is never reached, because the first match wins.
    expect(dashboard.getDashboardCards(appWith(list))).toEqual([b, a, b]);
  });

  it.each([
    {
      name: 'a factory whose route no activity has',
      factories: [
        new DashboardWidgetFactory('/g1', home),
        new DashboardWidgetFactory('/missing', home),
      ],
      message: /"\/missing": no activity has this route/,
    },
    {
      name: 'an activity with a card only for another dashboard',
      factories: [
        new DashboardWidgetFactory('/g1', home),
        new DashboardWidgetFactory('/other', home),
      ],
      message: /"\/other": the activity has no card for "\/dashboard_1646429619_1c410194a9"/,
    },
  ])('fails on $name and keeps no partial list', ({ factories, message }) => {
    // Both cases resolve /g1 before they fail, so one card already exists when the error is
    // thrown. The route /missing finds no activity; /other finds one, but its only card is filed
    // under /elsewhere.
    const list = [
      gallery('/g1', new Map([[home, card('a')]])),
      gallery('/other', new Map([['/elsewhere', card('b')]])),
    ];
    const dashboard = dashboardWith(factories);
    expect(() => dashboard.getDashboardCards(appWith(list))).toThrow(message);
    // The cache may be set only after all factories have succeeded; a list with just the card of
    // /g1 would otherwise be returned by the next request.
    expect(dashboard.cachedCards).toBeUndefined();
    // Still failing on the next request: nothing half-built was kept.
    expect(() => dashboard.getDashboardCards(appWith(list))).toThrow(message);
  });

  it('leaves the model a value: a built cache does not change its equality', () => {
    const built = dashboardWith(config.dashboardModel1724356740920859().cardFactories);
    const fresh = dashboardWith(config.dashboardModel1724356740920859().cardFactories);
    // Only one of the two models now holds a cached list, so the comparison below passes only if
    // that list is left out of equality.
    built.getDashboardCards(app);
    expect(deepEqual(built, fresh)).toBe(true);
  });
});

describe('gallery cards of the configuration', () => {
  // The order counts: each row of the table below picks its activity by position in this list.
  const galleries = [
    config.galleryActivity1724356740909655(),
    config.galleryActivity1724356740918192(),
    config.galleryActivity1724356740919282(),
  ];

  it.each([
    {
      position: 0,
      span: [2, 1],
      margin: [5, 5, 5, 5],
      strip: 0x05f1f7f5,
      count: '29',
      image: 'photogallery_1646430221_475fa20a51/file_1646430312944.jpg',
    },
    {
      position: 1,
      span: [2, 2],
      margin: [5, 0, 5, 5],
      strip: 0x03f1f7f5,
      count: '29',
      image: 'photogallery_1646430377_e39c9f27ff/file_1646430497059.jpg',
    },
    {
      position: 2,
      span: [2, 1],
      margin: [5, 0, 5, 0],
      strip: 0x00f1f7f5,
      count: '26',
      image: 'photogallery_1646430566_8a726cae0c/file_1646430805266.jpg',
    },
  ])(
    'position $position: span $span, count $count',
    ({ position, span, margin, strip, count, image }) => {
      const activity = galleries[position];
      const widget = activity.getDashboardCard(home) as GalleryCard;
      expect(widget).toBeInstanceOf(GalleryCard);
      expect(activity.dashboardCards.size).toBe(1);
      expect(widget.tileSpan).toEqual(span);
      expect(widget.photoCount).toBe(count);
      const inner = widget.activityCard;
      expect(inner).toBeInstanceOf(ActivityCard);
      // Checked by identity, so the card refers to its activity's own model and not to a copy.
      expect(inner.activityModel).toBe(activity.model);
      // Listed as left, top, right, bottom: [5, 0, 5, 5] at position 1 means no top margin, and
      // position 2 has no bottom margin either.
      expect([
        inner.margin.left,
        inner.margin.top,
        inner.margin.right,
        inner.margin.bottom,
      ]).toEqual(margin);
      expect(widget.margin).toEqual(inner.margin);
      expect(inner.titleBackgroundColor).toBe(strip);
      expect(inner.image).toBe(`downloaded_assets/${image}`);
      // These values are the same for all three cards, and fields not named here are not compared.
      expect(inner).toMatchObject({
        crossAxisCellCount: 2,
        cardColor: 0xffb5daea,
        title: 'Lumivane',
        shape: { cornerRadius: 10, borderColor: 0xff15473a, borderWidth: 1 },
        titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 },
        countStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 },
        iconTheme: { size: 20, color: 0xff000000 },
      });
    },
  );

  it('gives every card its own identity', () => {
    const keys = galleries.map((activity) => activity.getDashboardCard(home)!.key);
    // A set drops duplicates, so a size of 3 means that no two cards share a key.
    expect(new Set(keys).size).toBe(3);
  });

  it('takes the photo count once, when the card is made; an empty gallery counts "0"', () => {
    const photos: Photo[] = [];
    const model = new GalleryModel({
      ...config.galleryModel1724356740909655(),
      contentSource: new PhotosListContentSource(photos),
    });
    const widget = galleryCard(model, 0);
    expect(widget.photoCount).toBe('0');
    // The content source sees this late photo, as its label turns to "1". The card still says "0",
    // so it holds text made at creation and does not ask the source again.
    photos.push(new Photo('late', '', 'downloaded_assets/x/file_1.jpg', 'late.jpg'));
    expect(model.contentSource.countLabel()).toBe('1');
    expect(widget.photoCount).toBe('0');
  });

  it('has no card for a position the dashboard does not have', () => {
    // The configured positions are 0 to 2, so 3 is the first one past the end; it throws instead
    // of returning a card with default values.
    expect(() => galleryCard(config.galleryModel1724356740909655(), 3)).toThrow(/position 3/);
  });
});
