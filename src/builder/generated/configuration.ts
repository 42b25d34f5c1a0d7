// The generated configuration of this app: every named value is created on first read and
// shared by every reader afterwards.
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/models/about_model';
import { SearchType } from '../../builder_base/activities/base_activity_model';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import {
  activityTheme,
  schemeColors,
  typeScale2018,
  withBodyAndDisplayColor,
  type AppTheme,
  type ColorScheme,
} from '../../builder_base/models/app_theme';
import type { AdReporterModel } from '../../builder_base/models/app_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../builder_base/services/ads/ads_init';
import { AdmobBanner } from '../../builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '../../builder_base/services/ads/admob/admob_interstitial';
import { NativeAdActivitySettings } from '../../builder_base/services/ads/native_ads';
import { black, white } from '../../builder_base/models/color';
import { AppDrawer } from '../../builder_base/widgets/drawer/app_drawer_model';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import {
  DashboardModel,
  DashboardWidgetFactory,
} from '../../dashboard_activity/models/dashboard_model';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import {
  GalleryModel,
  GalleryRewardedConfig,
  GridTileStyle,
} from '../../gallery_activity/models/gallery_model';
import { PhotosListContentSource } from '../../gallery_activity/models/photos_list_content_source';
import { Photo } from '../../gallery_utilities/models/photo';
import { lazy } from '../../toolkit/lazy';
import { buildSettings, photoListRepeat } from '../build_settings';
import appIdentity from './app_identity.json';
import { galleryCard } from './dashboard_cards';
import {
  photoList1646430221_475fa20a51,
  photoList1646430377_e39c9f27ff,
  photoList1646430566_8a726cae0c,
  type PhotoEntry,
} from './photo_lists';

// The app's identity is shared with the Android shell (capacitor.config.ts and the Gradle build).
export const appName = appIdentity.appName;
export const appVersion = appIdentity.appVersion;
export const versionCode = appIdentity.versionCode;
export const packageName = appIdentity.packageName;
/**
 * Ends the crash release text after the "@", so a new value here files reports under a new
 * release.
 */
export const builderVersion = '2.78.10';
/**
 * Serves as the dashboard's route name, as the key of each gallery's card map and as the second
 * argument of each card factory. All of them read this constant, so they change together.
 */
export const homeRoute = '/dashboard_1646429619_1c410194a9';
export const interstitialInterval = 120000;
export const projectId = '1646429';
/**
 * Reaches crash reports as the user id, by way of sentryConfig.
 */
export const builderAccountNumber = '1583207';

const icons = { image: 0xf302, thLarge: 0xf00a, info: 0xf129 } as const;
const adMobBanner = 'adMobBanner';
const adMobInterstitial = 'adMobInterstitial';

/**
 * The global theme and the activity themes are all derived from this one scheme, so a colour
 * changed here carries through to them. The card colours and the white icons are set separately in
 * globalTheme and do not follow.
 */
export const globalColorScheme = lazy<ColorScheme>(() => ({
  brightness: 'dark',
  primary: 0xff44cb60,
  onPrimary: black,
  primaryContainer: 0xff39ad51,
  secondary: 0xff9cb1f4,
  onSecondary: black,
  secondaryContainer: 0xff7281b5,
  surface: 0xff45443e,
  onSurface: white,
  background: 0xff0b141b,
  onBackground: white,
  error: 0xffcf6679,
  onError: black,
}));

/**
 * Needs the scheme first, then the colours derived from it, because the primary text theme takes
 * its colour from the derived indicatorColor. The derived colours are spread in before the text,
 * icon and card themes, so those explicit fields win should a name occur in both.
 */
export const globalTheme = lazy<AppTheme>(() => {
  const scheme = globalColorScheme();
  const colors = schemeColors(scheme);
  const text = typeScale2018('Roboto', 300);
  // One object serves as both icon themes, so the two cannot drift apart.
  const iconTheme = { size: 20, color: white };
  return {
    colorScheme: scheme,
    ...colors,
    textTheme: withBodyAndDisplayColor(text, scheme.onBackground),
    primaryTextTheme: withBodyAndDisplayColor(text, colors.indicatorColor),
    iconTheme,
    primaryIconTheme: iconTheme,
    cardTheme: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a },
  };
});

/**
 * Being lazy, the controller is constructed when the list is first read, not when this module is
 * imported, and later reads get that same controller.
 */
export const bannerAds = lazy<readonly BannerController[]>(() => [
  new AdmobBanner(buildSettings.admobAdUnitId),
]);
export const interstitialAds = lazy<readonly InsterstitialController[]>(() => [
  new AdmobInterstitial(buildSettings.admobAdUnitId),
]);
/**
 * Native and reward ads have no controllers in this configuration; readers get an empty list, so
 * they can loop without a null check.
 */
export const nativeAds = lazy<readonly NativeAdController[]>(() => []);
export const rewardAds = lazy<readonly RewardedController[]>(() => []);

/**
 * Address and keys come from the build settings, so a build for another account replaces them
 * through its environment and this object stays as it is.
 */
export const adReporterModel = lazy<AdReporterModel>(() => ({
  baseUrl: buildSettings.adReporterBaseUrl,
  appKey: buildSettings.adReporterAppKey,
  signingKey: buildSettings.adReporterSigningKey,
  enabled: true,
}));

/**
 * Spread into the gallery models and the dashboard model, which therefore share the two network
 * arrays. The about model does not use it and states its own values, with ads off.
 */
const adSettings = {
  showBannerAds: true,
  showInterstitialAds: true,
  bannerAdNetworks: [adMobBanner],
  interstitialAdNetworks: [adMobInterstitial],
} as const;

/**
 * Repeats the whole list, then makes one Photo per entry: 29 entries with a repeat of 3 give 87
 * photos, in list order three times over. Repeated photos are separate objects with equal title,
 * image and file name. With the usual repeat of 1 the list comes out once.
 */
function photosOf(entries: readonly PhotoEntry[]): readonly Photo[] {
  return Array.from({ length: photoListRepeat() }, () => entries)
    .flat()
    .map((entry) => new Photo(entry.title, '', entry.image, `${entry.title}.jpg`));
}

/**
 * Two fixed tags come first, then each title twice in photo order, so 29 photos give 2 + 58 = 60
 * tags. The configuration test expects exactly this sequence, doubled titles included.
 */
function galleryTags(photos: readonly Photo[]): readonly string[] {
  return ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, photo.title])];
}

/**
 * The shared recipe of the galleries: route, photo list and theme vary, and everything else is the
 * same for each. A setting changed here therefore changes all of them, and their title is the
 * app's name rather than one of their own.
 */
function galleryModel(
  routeName: string,
  entries: readonly PhotoEntry[],
  theme: AppTheme,
): GalleryModel {
  // Built once and used for both the tags and the content source, so the tags match the photos
  // shown, repeats included.
  const photos = photosOf(entries);
  return new GalleryModel({
    routeName,
    icon: icons.image,
    title: appName,
    searchType: SearchType.none,
    tags: galleryTags(photos),
    leadingButtonType: 'backButton',
    appBarActions: [],
    theme,
    ...adSettings,
    contentSource: new PhotosListContentSource(photos),
    columnCount: 2,
    gridTileStyle: GridTileStyle.imageOnly,
    rewardedConfig: new GalleryRewardedConfig(false),
    showPhotoTitles: true,
    allowSetWallpaper: true,
  });
}

/**
 * Each activity has a theme value of its own, computed from the same two inputs. The themes start
 * out alike, but one activity can be given another theme without touching the rest.
 */
export const galleryActivity1724356740909655Theme = lazy(() =>
  activityTheme(globalTheme(), globalColorScheme()),
);
/**
 * The route name and the photo list belong together: the image paths contain the route name
 * without its slash, which the configuration test checks. Exchange one and the other has to
 * follow.
 */
export const galleryModel1724356740909655 = lazy(() =>
  galleryModel(
    '/photogallery_1646430221_475fa20a51',
    photoList1646430221_475fa20a51,
    galleryActivity1724356740909655Theme(),
  ),
);
/**
 * The model is read twice, but lazy returns the same instance, so the activity and its card share
 * one model. The map files the card under the dashboard's route; the number passed to galleryCard
 * is 0 here and goes up by one with each further gallery.
 */
export const galleryActivity1724356740909655 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1724356740909655(),
      new Map([[homeRoute, galleryCard(galleryModel1724356740909655(), 0)]]),
    ),
);

export const galleryActivity1724356740918192Theme = lazy(() =>
  activityTheme(globalTheme(), globalColorScheme()),
);
/**
 * Differs from the first gallery in route, photo list and theme value alone; the drawer tile and
 * the activity both take this same instance.
 */
export const galleryModel1724356740918192 = lazy(() =>
  galleryModel(
    '/photogallery_1646430377_e39c9f27ff',
    photoList1646430377_e39c9f27ff,
    galleryActivity1724356740918192Theme(),
  ),
);
export const galleryActivity1724356740918192 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1724356740918192(),
      new Map([[homeRoute, galleryCard(galleryModel1724356740918192(), 1)]]),
    ),
);

export const galleryActivity1724356740919282Theme = lazy(() =>
  activityTheme(globalTheme(), globalColorScheme()),
);
export const galleryModel1724356740919282 = lazy(() =>
  galleryModel(
    '/photogallery_1646430566_8a726cae0c',
    photoList1646430566_8a726cae0c,
    galleryActivity1724356740919282Theme(),
  ),
);
/**
 * The last gallery, with card number 2. A gallery added after it also needs its entry in the
 * activity list, a card factory in the dashboard and a tile in the drawer.
 */
export const galleryActivity1724356740919282 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1724356740919282(),
      new Map([[homeRoute, galleryCard(galleryModel1724356740919282(), 2)]]),
    ),
);

export const dashboardActivity1724356740920859Theme = lazy(() =>
  activityTheme(globalTheme(), globalColorScheme()),
);
/**
 * The card factories name the galleries by route text instead of reading their models, so creating
 * the dashboard model does not create any gallery here. The price is that each text must be kept
 * equal to the routeName given to that gallery's model above.
 */
export const dashboardModel1724356740920859 = lazy(
  () =>
    new DashboardModel({
      routeName: homeRoute,
      icon: icons.thLarge,
      title: appName,
      searchType: SearchType.activityTags,
      tags: [],
      leadingButtonType: 'drawer',
      appBarActions: [],
      theme: dashboardActivity1724356740920859Theme(),
      ...adSettings,
      nativeAdActivitySettings: new NativeAdActivitySettings(),
      cardFactories: [
        new DashboardWidgetFactory('/photogallery_1646430221_475fa20a51', homeRoute),
        new DashboardWidgetFactory('/photogallery_1646430377_e39c9f27ff', homeRoute),
        new DashboardWidgetFactory('/photogallery_1646430566_8a726cae0c', homeRoute),
      ],
      columnCount: 2,
    }),
);
/**
 * Wraps the shared model, so the activity and the first drawer tile refer to one object.
 */
export const dashboardActivity1724356740920859 = lazy(
  () => new DashboardActivity(dashboardModel1724356740920859()),
);

/**
 * The theme is deliberately undefined, and the configuration test expects that, so code reading an
 * activity's theme must cope with its absence. The leading button type is the text 'null', not the
 * null value. Ads are off and both network lists are empty.
 */
export const aboutModel1724356740922691 = lazy(
  () =>
    new AboutModel({
      routeName: '/about',
      icon: icons.info,
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      leadingButtonType: 'null',
      appBarActions: [],
      theme: undefined,
      showBannerAds: false,
      showInterstitialAds: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      developerName: 'Corvane',
      developerPageUrl: 'https://hub.corvane-builder.com/developer/corvane',
      links: [],
      socialLinks: [],
    }),
);
export const aboutActivity1724356740922691 = lazy(
  () => new AboutActivity(aboutModel1724356740922691()),
);

/**
 * Reading this creates all five activities together with their models and themes. The order is
 * fixed by the configuration test, which expects the galleries first, the dashboard at index 3 and
 * the about page last.
 */
export const activityList = lazy<readonly BaseActivity[]>(() => [
  galleryActivity1724356740909655(),
  galleryActivity1724356740918192(),
  galleryActivity1724356740919282(),
  dashboardActivity1724356740920859(),
  aboutActivity1724356740922691(),
]);

/**
 * The tiles hold the very model objects used by the activities, so a tile and its activity can be
 * matched by identity, as the configuration test does for the first entry. The dashboard comes
 * first, set off by the divider; the about page has no tile here.
 */
export const appDrawer = lazy(
  () =>
    new AppDrawer(
      [
        { kind: 'tile', model: dashboardModel1724356740920859() },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'tile', model: galleryModel1724356740909655() },
        { kind: 'tile', model: galleryModel1724356740918192() },
        { kind: 'tile', model: galleryModel1724356740919282() },
      ],
      'Header Title',
      '',
    ),
);

/**
 * The text has to remain Base64 of UTF-8 HTML. To change the wording, edit the decoded HTML and
 * encode it again; plain text put here would not decode to the notice.
 */
export const launchNoticeModel = lazy(() => ({
  title: 'bemerken',
  text: 'PHA+V2lyIGxlZ2VuIGdyb8OfZW4gV2VydCBhdWYgSWhyZSBQcml2YXRzcGjDpHJlIHVuZCBkaWUgU2ljaGVyaGVpdCBJaHJlciBEYXRlbi4gRGllc2UgQXBwIGtvc3RldCBTaWUgbmljaHRzLCB3ZWlsIHNpZSBXZXJidW5nIGFuemVpZ3QuPC9wPjxwPldpciBhcmJlaXRlbiBtaXQgR29vZ2xlIHp1c2FtbWVuIHVuZCB2ZXJ3ZW5kZW4gZWluZSBlaW5kZXV0aWdlIEtlbm51bmcgYXVmIElocmVtIEdlcsOkdCwgdW0gYXVzc2NobGllw59saWNoIG5pY2h0IHBlcnNvbmFsaXNpZXJ0ZSBBbnplaWdlbiB6dSB6ZWlnZW4uIFdpZSBHb29nbGUgZGllIG1vYmlsZSBLZW5udW5nIHZlcndlbmRldCwgZXJmYWhyZW4gU2llIHVudGVyIGh0dHBzOi8vcG9saWNpZXMuZ29vZ2xlLmNvbS90ZWNobm9sb2dpZXMvcGFydG5lci1zaXRlczwvcD4=',
}));

/**
 * The store identifier is the package name from the shared app identity, so it follows a change
 * there without an edit here.
 */
export const rateAppConfig = lazy(() => ({
  preferInAppReview: true,
  showOnlyOnce: false,
  minDays: 1,
  remindDays: 1,
  storeIdentifier: packageName,
  message:
    'Wenn Ihnen diese App gefällt, würde es Ihnen etwas ausmachen, sich einen Moment Zeit zu nehmen, um sie zu bewerten? Es dauert nicht länger als eine Minute. Vielen Dank für Ihre Unterstützung!',
}));

/**
 * Supplies two different things to crash reporting: the account number becomes the user id in the
 * report scope, and the dsn goes into the client's options.
 */
export const sentryConfig = lazy(() => ({
  accountNumber: builderAccountNumber,
  dsn: buildSettings.sentryDsn,
}));

export const consentFormConfig = lazy(() => ({
  publisherName: 'Corvane',
  privacyPolicyUrl: 'https://corvane.com/privacy',
  testDeviceId: buildSettings.consentTestDeviceId,
}));

/**
 * buildAppModel calls this once for each platform's key; being lazy, both calls read the same
 * pair.
 */
export const buildFlurryKeys = lazy(() => ({
  android: buildSettings.flurryAndroidKey,
  ios: buildSettings.flurryIosKey,
}));
