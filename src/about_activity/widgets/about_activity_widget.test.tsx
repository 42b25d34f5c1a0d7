/*
 * Tests the launching of web addresses by itself and then the about screen inside the whole app.
 * The screen tests install a new fake platform, render the app, press About on the dashboard and
 * read the results from the page, the fake launcher and the errors handed to reportError. The
 * platform has to be installed before rendering, because the screen asks for it while it renders
 * and again when a button is pressed.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/app_model_factory';
import { MyApp } from '../../builder/my_app';
import { createFakePlatform } from '../../platform/fake_platform';
import type { OfflinePictures, OfflineSupport } from '../../platform/offline/definitions';
import { installPlatform } from '../../platform/platform';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { launchWebAddress } from './launch_web_address';

/**
 * Must equal the developer page address of the built app model, as the screen tests compare it
 * with what the launcher received.
 */
const developerPage = 'https://hub.corvane-builder.com/developer/corvane';

describe('launchWebAddress', () => {
  // The last three rows have canOpen set to true, so it is the address check alone that stops
  // them. Rows without takes count as taken.
  it.each([
    {
      url: 'https://example.com/dev',
      canOpen: true,
      launched: ['https://example.com/dev'],
      fails: false,
    },
    {
      url: 'http://example.com/dev',
      canOpen: true,
      launched: ['http://example.com/dev'],
      fails: false,
    },
    { url: 'https://example.com/dev', canOpen: false, launched: [], fails: true },
    // The device could open it, but the launch was refused (a blocked pop-up).
    { url: 'https://example.com/dev', canOpen: true, takes: false, launched: [], fails: true },
    // Only web addresses are handed on, whatever the device could open.
    { url: 'intent://scan/#Intent;scheme=zxing;end', canOpen: true, launched: [], fails: true },
    { url: 'javascript:alert(1)', canOpen: true, launched: [], fails: true },
    { url: 'not an address', canOpen: true, launched: [], fails: true },
  ])(
    '$url with canOpen=$canOpen takes=$takes',
    async ({ url, canOpen, takes, launched, fails }) => {
      const launcher = new FakeUrlLauncher();
      launcher.canOpen = canOpen;
      launcher.takes = takes ?? true;
      const outcome = launchWebAddress(url, launcher);
      // Given an Error object, toThrow compares the message, so the address has to appear in it
      // exactly as it was passed in.
      if (fails) await expect(outcome).rejects.toThrow(new Error(`Could not launch ${url}`));
      else await expect(outcome).resolves.toBeUndefined();
      // Read after the promise has settled, since the launcher is called only after an awaited
      // question.
      expect(launcher.launched).toEqual(launched);
    },
  );
});

describe('about screen', () => {
  // As in the app once the dashboard is idle: the screens' code has arrived.
  beforeAll(() => Promise.all(buildAppModel().activityList.map((a) => a.preloadScreen())));
  let fake: ReturnType<typeof createFakePlatform>;
  const reported: unknown[] = [];

  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake);
    // Emptied in place, because the constant array is shared by all tests of this group.
    reported.length = 0;
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  async function openAbout() {
    render(<MyApp model={buildAppModel()} />);
    // The asynchronous act lets promises started by the click settle before the screen is looked
    // up.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'About' }));
    });
    // Climbs from the main region to the element of the whole screen, so that queries also reach
    // what surrounds the region, and not other screens.
    return within(
      screen.getByRole('main', { name: 'About page' }).closest<HTMLElement>('[data-screen]')!,
    );
  }

  it('shows the version line, the names and the buttons, with no actions in its bar', async () => {
    const about = await openAbout();
    expect(about.getByText('VERSION 2.78.10 / 1.3.4')).toBeInTheDocument();
    expect(about.getAllByRole('heading', { name: 'Lumivane' })).toHaveLength(1);
    expect(about.getByText('Corvane')).toBeInTheDocument();
    // A button without text is listed by its label, as Back is. The order is that of the document.
    expect(
      about
        .getAllByRole('button')
        .map((button) => button.textContent || button.getAttribute('aria-label')),
    ).toEqual(['Back', "DEVELOPER'S PAGE (AD)", 'PICTURE CREDITS']);
    expect(fake.flurry.events).toEqual([]);
  });

  it('tells how far the pictures for offline use have come, and nothing where none need storing', async () => {
    const about = await openAbout();
    expect(about.queryByText(/Pictures for offline use/)).toBeNull();
    // The second half renders the app again, and two copies in one document would make the queries
    // ambiguous.
    cleanup();

    const listeners = new Set<() => void>();
    // Its pictures can be replaced during the test, and its listeners are kept in a set so that
    // the test can notify them itself.
    const offline: OfflineSupport & { pictures: OfflinePictures | null } = {
      enable: async () => {},
      onUpdateReady: () => () => {},
      storePictures: () => {},
      pictures: null,
      onPicturesChanged: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    installPlatform({ ...fake, offline });
    const tell = (pictures: OfflinePictures) =>
      act(() => {
        // The new value is set before the listeners run, because the screen reads it again when
        // notified and renders only if it is a different object.
        offline.pictures = pictures;
        for (const listener of listeners) listener();
      });
    const later = await openAbout();
    await tell({ stored: 54, total: 84, phase: 'storing' });
    expect(later.getByRole('status')).toHaveTextContent('Pictures for offline use: 54 of 84');
    await tell({ stored: 60, total: 84, phase: 'full' });
    expect(later.getByRole('status')).toHaveTextContent(
      "Pictures for offline use: 60 of 84 (the device's storage is full)",
    );
  });

  it('opens the developer page outside the app', async () => {
    const about = await openAbout();
    await act(async () => {
      fireEvent.click(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    });
    expect(fake.urlLauncher.launched).toEqual([developerPage]);
    expect(reported).toEqual([]);
  });

  it('raises "Could not launch" as an uncaught error when nothing opens the page, and stays', async () => {
    fake.urlLauncher.canOpen = false;
    const about = await openAbout();
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await act(async () => {
      fireEvent.click(button);
    });
    // The click handler does not wait for the launch, so the failure shows up here and not as a
    // rejected click.
    expect(reported).toEqual([new Error(`Could not launch ${developerPage}`)]);
    expect(fake.urlLauncher.launched).toEqual([]);
    expect(screen.getByRole('main', { name: 'About page' })).toBeVisible();
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not open the page.');
    // The button stays usable: a second press asks again.
    await act(async () => {
      fireEvent.click(button);
    });
    // The second failure raises the count from 1 to 2. That changes the snack bar's key, so the
    // new bar replaces the old one and a single alert remains.
    expect(reported).toHaveLength(2);
    expect(fake.urlLauncher.asked).toEqual([developerPage, developerPage]);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('tells the user when the launch itself was refused', async () => {
    // The question whether the address can be opened is still answered with yes; it is the launch
    // that returns false, and the user sees the same message.
    fake.urlLauncher.takes = false;
    const about = await openAbout();
    await act(async () => {
      fireEvent.click(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    });
    expect(reported).toEqual([new Error(`Could not launch ${developerPage}`)]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not open the page.');
  });
});
