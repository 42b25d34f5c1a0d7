/*
 * Checks the picture credits from the data to the screen. The generated credits are compared with
 * the generated photo lists, which they must match picture by picture, and the screen is then
 * opened through the app by way of the about screen. The last test mounts the credits screen
 * alone, because it needs to pass in a loader that fails. The tests that read the list wait for it
 * with find queries, since it is loaded separately from the screen around it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/app_model_factory';
import { photoCredits } from '../../builder/generated/photo_credits';
import * as photoLists from '../../builder/generated/photo_lists';
import { MyApp } from '../../builder/my_app';
import { createFakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/navigator_view';
import { globalTheme } from '../../builder/generated/configuration';
import { authorsLine, PictureCreditsList } from './picture_credits_list';
import { PictureCreditsScreen } from './picture_credits_route';

describe('the generated credits', () => {
  it('credit every photo of every gallery, in the order of its grid', () => {
    // The gallery's route comes from the export's name: what follows photoList is appended to
    // /photogallery_. Other exports of the module are skipped.
    const lists = Object.entries(photoLists)
      .filter(([name]) => name.startsWith('photoList'))
      .map(([name, list]) => ({
        routeName: `/photogallery_${name.slice('photoList'.length)}`,
        photos: (list as readonly { title: string; image: string }[]).map(({ title, image }) => ({
          title,
          image,
        })),
      }));
    // Arrays are compared in order, so a credit that is missing, doubled or out of place fails,
    // and so does a gallery. The fields that only credits have are left out.
    expect(
      photoCredits.map(({ routeName, credits }) => ({
        routeName,
        photos: credits.map(({ title, image }) => ({ title, image })),
      })),
    ).toEqual(lists);
  });

  it('name a readable author and a linked licence for each picture', () => {
    for (const credit of photoCredits.flatMap((gallery) => gallery.credits)) {
      expect(credit.authors.length).toBeGreaterThan(0);
      // A name starts with a letter, a digit or a double quote and holds none of @, <, > and ´
      // after that. "Razor team" passes, while "Razor team <razor>" fails at the bracket.
      for (const { name } of credit.authors) expect(name).toMatch(/^[\p{L}\p{N}"][^@<>´]*$/u);
      // Parsing throws for a relative address, so this also requires a complete one.
      expect(new URL(credit.licence.url).protocol).toBe('https:');
      expect(credit.package).not.toBe('');
    }
  });

  it('reads several authors with their years', () => {
    // An author with empty years gets no brackets, as the last one shows.
    expect(
      authorsLine([
        { name: 'Charles Barbin', years: '2008' },
        { name: 'Razor team', years: '2010–2012' },
        { name: 'Aury88', years: '' },
      ]),
    ).toBe('Charles Barbin (2008), Razor team (2010–2012), Aury88');
  });
});

describe('picture credits screen', () => {
  // As in the app once the dashboard is idle: the screens' code has arrived.
  beforeAll(() => Promise.all(buildAppModel().activityList.map((a) => a.preloadScreen())));
  let fake: ReturnType<typeof createFakePlatform>;

  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake);
  });
  afterEach(cleanup);

  async function openCredits() {
    render(<MyApp model={buildAppModel()} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'About' }));
    });
    // A separate step, because this button exists only once the about screen has been rendered.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'PICTURE CREDITS' }));
    });
    return screen.getByRole('main', { name: 'Picture credits' });
  }

  it('lists each gallery under its heading, every picture with title, author and licence', async () => {
    // Role queries over 84 entries take seconds in jsdom; the list's own elements carry the roles.
    const region = await openCredits();
    // Waits for the list to arrive; the queries below read the document at once and would find
    // nothing.
    await within(region).findAllByText(/^By /);
    const lists = [...region.querySelectorAll('ul')];
    // Counts direct children only, so a list nested in an entry would not change the number. The
    // heading is found through the id that labels the list. 29, 29 and 26 make the 84 pictures.
    expect(
      lists.map((list) => [
        list.querySelectorAll(':scope > li').length,
        document.getElementById(list.getAttribute('aria-labelledby')!)!.textContent,
      ]),
    ).toEqual([
      [29, 'Gallery 1 · 29 pictures'],
      [29, 'Gallery 2 · 29 pictures'],
      [26, 'Gallery 3 · 26 pictures'],
    ]);
    const first = within(lists[0].querySelector('li')!);
    const expected = photoCredits[0].credits[0];
    expect(first.getByText(expected.title)).toBeInTheDocument();
    expect(first.getByText(`By ${authorsLine(expected.authors)}`)).toBeInTheDocument();
    // A pattern, because the link's accessible name may hold more than the licence's name.
    expect(first.getByRole('link', { name: new RegExp(expected.licence.name) })).toHaveAttribute(
      'href',
      expected.licence.url,
    );
    expect(first.getByText(`From the Debian package ${expected.package}`)).toBeInTheDocument();
    // The picture is decorative and has no name to search by, so it is found by its role, even if
    // hidden from assistive technology.
    expect(first.getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      expect.stringMatching(/^\/?thumbnails\/photogallery_\w+\/file_\d{13}-384\.avif$/),
    );
  });

  it('hands a licence to the URL launcher and stays on the screen', async () => {
    const credits = within(await openCredits());
    const [link] = await credits.findAllByRole('link');
    await act(async () => {
      fireEvent.click(link);
    });
    // Reads the attribute as written; the href property would give the browser's normalised form.
    expect(fake.urlLauncher.launched).toEqual([link.getAttribute('href')]);
    expect(screen.getByRole('main', { name: 'Picture credits' })).toBeVisible();
  });

  it('says so when no application opens the licence', async () => {
    fake.urlLauncher.canOpen = false;
    const credits = within(await openCredits());
    const [link] = await credits.findAllByRole('link');
    await act(async () => {
      fireEvent.click(link);
    });
    expect(fake.urlLauncher.launched).toEqual([]);
    expect(await screen.findByText(`Could not open ${link.getAttribute('href')}`)).toBeVisible();
  });

  it('back returns to the about screen', async () => {
    // Searches the whole screen and not just the main region, since the Back button is part of
    // what is needed.
    const credits = within((await openCredits()).closest<HTMLElement>('[data-screen]')!);
    await act(async () => {
      fireEvent.click(credits.getByRole('button', { name: 'Back' }));
    });
    expect(screen.queryByRole('main', { name: 'Picture credits' })).toBeNull();
    expect(screen.getByRole('main', { name: 'About page' })).toBeVisible();
  });

  it('offers another try when the list could not be downloaded', async () => {
    let failures = 1;
    const load = vi.fn(async () => {
      // The first call sees 1, throws and leaves 0; the second sees 0 and returns the list.
      if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: PictureCreditsList };
    });
    // The screen is the only route of a navigator of its own, which lets the test supply the
    // loader.
    const navigator = new Navigator({
      routes: new Map([['/', () => <PictureCreditsScreen theme={globalTheme()} load={load} />]]),
      initialRoute: '/',
    });
    render(<NavigatorView navigator={navigator} />);
    const panel = await screen.findByRole('alertdialog', {
      name: 'The picture credits could not be loaded',
    });
    await act(async () => {
      fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findAllByRole('listitem')).toHaveLength(84);
    // One call failed and one followed the press, so nothing was retried without the user.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
