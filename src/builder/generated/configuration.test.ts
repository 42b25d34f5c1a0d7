/*
 * Pins down the properties of the generated configuration that its readers rely on: shared
 * instances, route names and their order, equality by value, gallery contents, derived themes and
 * the encoding of the launch notice. It reads the real configuration rather than a sample, so a
 * change to the galleries or routes has to be matched by the literals here.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../toolkit/equality';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { buildAppModel } from '../app_model_factory';
import * as config from './configuration';

describe('generated configuration', () => {
  it('creates each value once and shares it', () => {
    expect(config.activityList()).toBe(config.activityList());
    expect(config.globalTheme()).toBe(config.globalTheme());
    // The dashboard stands fourth, after the three galleries, so reordering the activity list
    // breaks this index.
    const dashboardInList = config.activityList()[3].model;
    const dashboardInDrawer = config.appDrawer().entries[0];
    // The kind check narrows the entry type; an entry that is not a tile yields false and fails
    // the comparison.
    expect(dashboardInDrawer.kind === 'tile' && dashboardInDrawer.model).toBe(dashboardInList);
    expect(buildAppModel().activityList).toBe(buildAppModel().activityList);
  });

  it('has distinct route names and opens on the dashboard', () => {
    const names = config.activityList().map((activity) => activity.model.routeName);
    // A set drops duplicates, so equal sizes prove that no route name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    expect(config.homeRoute).toBe(config.dashboardModel1724356740920859().routeName);
    expect(names).toEqual([
      '/photogallery_1646430221_475fa20a51',
      '/photogallery_1646430377_e39c9f27ff',
      '/photogallery_1646430566_8a726cae0c',
      '/dashboard_1646429619_1c410194a9',
      '/about',
    ]);
  });

  it('compares models built from the same values as equal', () => {
    const model = config.galleryModel1724356740909655();
    // The spread hands the same nested objects to a second instance, so the two differ by identity
    // but not by value.
    const twin = new GalleryModel({ ...model });
    expect(twin).not.toBe(model);
    expect(deepEqual(twin, model)).toBe(true);
    expect(deepEqual(new GalleryModel({ ...model, title: 'Other' }), model)).toBe(false);
    expect(deepEqual(config.galleryModel1724356740918192(), model)).toBe(false);
  });

  // The table holds the lazy getters, not their results, so each model is asked for inside its
  // test.
  it.each([
    [config.galleryModel1724356740909655, 29],
    [config.galleryModel1724356740918192, 29],
    [config.galleryModel1724356740919282, 26],
  ])('lists a gallery in descending title order with its tags', (gallery, count) => {
    const model = gallery();
    const photos = model.contentSource.photos;
    expect(photos).toHaveLength(count);
    expect(model.contentSource.countLabel()).toBe(String(count));
    const keys = photos.map((photo) => photo.title.toLowerCase());
    // The inner copy protects keys from the in-place sort. Lowercasing beforehand keeps capitals
    // from sorting ahead of small letters.
    expect(keys).toEqual([...keys].sort().reverse());
    for (const photo of photos) {
      expect(photo.fileName).toBe(`${photo.title}.jpg`);
      expect(photo.description).toBe('');
      expect(photo.image).toMatch(
        new RegExp(`^downloaded_assets/${model.routeName.slice(1)}/file_\\d{13}\\.jpg$`),
      );
    }
    // Every title is expected twice: photos A and B give photo, gallery, A, A, B, B.
    expect(model.tags).toEqual(['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])]);
  });

  it('derives the dark activity themes from the scheme', () => {
    const theme = config.galleryActivity1724356740909655Theme();
    const scheme = config.globalColorScheme();
    expect(theme.primaryColor).toBe(scheme.surface);
    expect(theme.scaffoldBackgroundColor).toBe(scheme.background);
    expect(theme.dividerColor).toBe(0x1fffffff);
    expect(theme.indicatorColor).toBe(scheme.onSurface);
    expect(theme.textTheme.bodyMedium).toEqual({
      fontFamily: 'Roboto',
      fontSize: 14,
      fontWeight: 300,
      color: scheme.onBackground,
    });
    expect(theme.textTheme.titleLarge.color).toBeUndefined();
    expect(config.aboutModel1724356740922691().theme).toBeUndefined();
  });

  it('keeps the launch notice as Base64 of German HTML in two paragraphs', () => {
    // atob returns one character per byte, so the bytes are rebuilt first and then decoded as
    // UTF-8; without that step an umlaut would come out as two wrong characters.
    const bytes = Uint8Array.from(atob(config.launchNoticeModel().text), (c) => c.charCodeAt(0));
    const html = new TextDecoder().decode(bytes);
    expect(html.match(/<p>/g)).toHaveLength(2);
    expect(html).toContain('Privatsphäre');
  });
});
