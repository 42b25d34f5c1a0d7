/*
 * Drives the location dialog through a real navigator and its view, from the push of its route to
 * the value that push resolves with. The helper renders a one-page app and opens the dialog over
 * it. The tests then tap a row or go back, and check the answer and what remains afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/navigator_view';
import { WallpaperLocation } from '../models/wallpaper_location';
import { wallpaperLocationDialogRoute } from './wallpaper_location_dialog';

function openDialog() {
  const navigator = new Navigator({
    routes: new Map([['/', () => <p>viewer</p>]]),
    initialRoute: '/',
  });
  render(<NavigatorView navigator={navigator} />);
  // Assigned inside the act callback, which TypeScript cannot know has run by the return; hence
  // the definite assignment mark.
  let choice!: Promise<WallpaperLocation | undefined>;
  act(() => {
    choice = navigator.push<WallpaperLocation>(wallpaperLocationDialogRoute());
  });
  return { navigator, choice };
}

describe('WallpaperLocationDialog', () => {
  it.each([
    ['Home screen', WallpaperLocation.homeScreen],
    ['Lock screen', WallpaperLocation.lockScreen],
    ['Both', WallpaperLocation.both],
  ])('closes with the row tapped: %s', async (label, location) => {
    const { navigator, choice } = openDialog();
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(choice).resolves.toBe(location);
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes without a location on the system back action', async () => {
    const { navigator, choice } = openDialog();
    act(() => navigator.back());
    await expect(choice).resolves.toBeUndefined();
    // Polled, since the dialog may leave the document later than the answer arrives.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('viewer')).toBeInTheDocument();
  });
});
