/**
 * The main journeys, which also run on the baseline engine: the start, a gallery, the viewer,
 * cropping and setting a wallpaper, search, the launch notice, the banner and the retry of a part
 * whose code failed to download. Each is its journey file and a piece of its title; the whole suite
 * runs in Debian's current Chromium.
 */
export const baselineJourneys: readonly (readonly [file: string, title: string])[] = [
  ['app_shell.spec.ts', 'opens on the home route in the frame and logs one launch'],
  ['dashboard.spec.ts', 'shows the three gallery cards stacked full width'],
  ['dashboard.spec.ts', 'a card opens its gallery through the navigation controller'],
  ['gallery.spec.ts', 'opens a grid of'],
  ['gallery.spec.ts', 'a tap on a thumbnail opens the viewer on that photo'],
  ['viewer.spec.ts', 'draws the photo in its first frame'],
  ['viewer.spec.ts', 'opens the tapped photo and swipes to its neighbour'],
  ['viewer.spec.ts', 'zooms with double taps and the zoom button'],
  ['viewer.spec.ts', 'crops to the screen shape and sets the picture on both screens'],
  ['search.spec.ts', 'finds the galleries by tag'],
  ['launch_notice_rating.spec.ts', 'shows once over the dashboard'],
  ['launch_notice_rating.spec.ts', 'one at a time: '],
  ['interstitials.spec.ts', 'the system back while an ad is up closes the ad'],
  ['taps_and_moves.spec.ts', 'and third on a dashboard card open the gallery only'],
  ['ads.spec.ts', 'end in the bar with a test ad'],
  ['ads.spec.ts', 'with ads failing, the bar keeps its line'],
  ['reliability.spec.ts', ''],
  ['engines.spec.ts', 'the supported engine'],
];

/** The journeys for an engine below the baseline. */
export const belowBaselineJourneys: readonly (readonly [file: string, title: string])[] = [
  ['engines.spec.ts', 'below the baseline'],
];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A `grep` for Playwright that picks `journeys` (it matches file names and titles). */
export function journeyGrep(journeys: readonly (readonly [string, string])[]): RegExp {
  // No journeys: a pattern that matches nothing.
  if (journeys.length === 0) return /$^/;
  return new RegExp(
    journeys.map(([file, title]) => `${escaped(file)}.*${escaped(title)}`).join('|'),
  );
}
