/*
 * Checks that the prerendered launch screen agrees with what the live dashboard would draw from
 * the same configuration. The first suite parses the generated HTML into the page and compares its
 * tap marks, pictures and photo counts with the live cards and `pictureSources`, so most
 * expectations follow the configuration. The second gives the two text helpers fixed inputs,
 * because the markup is joined from strings and relies on them.
 */
import { describe, expect, it } from 'vitest';
import { launchTargetAttribute } from '../builder_base/helpers/launch_targets';
import { pictureSources } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import type { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import type { GalleryCard } from '../gallery_activity/widgets/gallery_card';
import { WebAssetStore } from '../platform/assets/web';
import { buildAppModel } from './app_model_factory';
import { escapeHtml, launchScreenMarkup, styleText } from './launch_screen_markup';

const assets = new WebAssetStore('./');

/**
 * One app model serves both sides: its markup fills the page, and its cards come from the activity
 * whose route is `homeRoute`, the lookup `launchScreenMarkup` makes too.
 */
function drawn(): { launch: HTMLElement; cards: readonly GalleryCard[] } {
  const appModel = buildAppModel();
  document.body.innerHTML = launchScreenMarkup(appModel, assets)!.html;
  const dashboard = appModel.activityList.find(
    (activity) => activity.model.routeName === appModel.homeRoute,
  )!.model as DashboardModel;
  return {
    launch: document.getElementById('launch-screen')!,
    cards: dashboard.getDashboardCards(appModel) as readonly GalleryCard[],
  };
}

describe('launchScreenMarkup', () => {
  it('pictures the configured dashboard: bar buttons, then every card with its live sources', () => {
    const { launch, cards } = drawn();
    expect(launch).toHaveAttribute('data-prerendered');
    expect(launch).toHaveAttribute('aria-hidden', 'true');
    const targets = [...launch.querySelectorAll(`[${launchTargetAttribute}]`)].map((element) =>
      element.getAttribute(launchTargetAttribute),
    );
    // `querySelectorAll` yields document order, so this fixes the order as well as the set; a card
    // without `onTap` gets no mark and would fail here.
    expect(targets).toEqual([
      'drawer',
      'action:search',
      'action:about',
      ...cards.map((card) => `card:${card.activityCard.image}`),
    ]);
    const pictures = [...launch.querySelectorAll('img')];
    expect(pictures).toHaveLength(cards.length);
    pictures.forEach((image, index) => {
      const live = pictureSources(cards[index].activityCard, assets);
      expect(image.getAttribute('src')).toBe(live.src);
      expect(image.getAttribute('srcset')).toBe(live.srcSet);
      expect(image.getAttribute('sizes')).toBe(live.sizes);
    });
    expect(launch.querySelector('.ls-title')).toHaveTextContent('Lumivane');
    // Each card's photo count, and nothing a screen reader or a keyboard could reach.
    for (const card of cards) expect(launch).toHaveTextContent(card.photoCount);
    expect(launch.querySelectorAll('button, a, input, [tabindex]')).toHaveLength(0);
    // The banner's place is kept, as the live screen keeps it from its first frame.
    expect(launch.querySelector('.ls-banner .ls-ad')).not.toBeNull();
  });

  it('keeps the plain launch screen for an app that does not start on a dashboard', () => {
    const appModel = buildAppModel();
    // Shadows `homeRoute` alone and inherits the rest, so `appModel` itself stays unchanged.
    const other = Object.create(appModel, { homeRoute: { value: '/about' } }) as typeof appModel;
    expect(launchScreenMarkup(other, assets)).toBeNull();
  });
});

describe('styleText and escapeHtml', () => {
  // Numbers gain `px` unless the property is unitless: width 10 becomes `10px`, zIndex 1 stays
  // `1`. An undefined value drops its whole declaration.
  it.each([
    [{ width: 10, height: '100%' }, 'width:10px;height:100%'],
    [
      { zIndex: 1, opacity: 0.5, fontWeight: 700, lineHeight: 1.5 },
      'z-index:1;opacity:0.5;font-weight:700;line-height:1.5',
    ],
    [
      { insetInlineStart: 'calc(1 * 100cqi / 2)', color: undefined },
      'inset-inline-start:calc(1 * 100cqi / 2)',
    ],
  ])('writes %o as %s', (style, text) => {
    expect(styleText(style)).toBe(text);
  });

  it('escapes what could end an attribute or open an element', () => {
    // The ampersand has to be replaced first; done last, it would turn `&quot;` into `&amp;quot;`.
    expect(escapeHtml('a"b<c>&d')).toBe('a&quot;b&lt;c&gt;&amp;d');
  });
});
