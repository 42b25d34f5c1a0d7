/*
 * Checks how a screen loaded on demand behaves while its code is on the way, after it arrives and
 * after it fails. The load function given to the screen returns promises that the tests settle by
 * hand, so each stage can be inspected before the next begins. The number of recorded promises
 * tells how many downloads were started, and the click count in the content tells whether the
 * screen was kept or built anew.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { buildAppModel } from '../../builder/app_model_factory';
import { renderApp, TaggedModel, testNavigator } from '../services/search/testing';
import { lazyActivityScreen } from './lazy_activity_screen';

const appModel = buildAppModel();
const model = new TaggedModel('Slow page', []);

/** Counts its clicks in its own state, so that a screen built anew shows 0 again. */
function Content({ model }: { model: TaggedModel }): ReactNode {
  const [clicks, setClicks] = useState(0);
  return <button onClick={() => setClicks(clicks + 1)}>{`${model.title} ${clicks}`}</button>;
}

/** Each download waits until the test settles it. */
function downloads() {
  // One entry is added per call of load, in call order: index 0 is the first download, index 1 the
  // retry.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Content>((resolve, reject) =>
      pending.push({ resolve: () => resolve(Content), reject }),
    );
  return { load, pending };
}

function open(screenOf: ReturnType<typeof lazyActivityScreen<TaggedModel>>) {
  const navigator = testNavigator(() => <p>home</p>);
  renderApp(navigator, appModel);
  // The page goes on top of the home route, giving two routes, so going back has somewhere to
  // land. With void the callback returns nothing, which keeps act synchronous.
  act(() => void navigator.push({ kind: 'page', build: () => <screenOf.Screen model={model} /> }));
  return navigator;
}

describe('lazyActivityScreen', () => {
  it('shows the frame with a spinner until the code comes, then keeps the screen', async () => {
    const { load, pending } = downloads();
    open(lazyActivityScreen('slow', 'The slow page could not be opened', load));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Slow page' })).toBeInTheDocument();
    await act(async () => pending[0].resolve());
    // The screen comes with the component library's theme, whose code is fetched beside it.
    const button = await screen.findByRole('button', { name: 'Slow page 0' });
    fireEvent.click(button);
    // The count going from 0 to 1 on the same button element shows that the click's redraw did not
    // replace the screen.
    expect(button).toHaveTextContent('Slow page 1');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('draws a preloaded screen at once and downloads only once', async () => {
    const { load, pending } = downloads();
    const slow = lazyActivityScreen('slow', 'The slow page could not be opened', load);
    const preloaded = slow.preload();
    void slow.preload();
    // The second preload reuses the promise the first one stored, and load is called
    // synchronously, so the count is already final here.
    expect(pending).toHaveLength(1);
    pending[0].resolve();
    // Waiting matters: the finished component is stored only when both the code and the theme have
    // arrived, and the next check allows no delay.
    await preloaded;
    open(slow);
    // A synchronous query, unlike findByRole, fails if the spinner frame is drawn first.
    expect(screen.getByRole('button', { name: 'Slow page 0' })).toBeInTheDocument();
  });

  it('offers a new try when the download fails', async () => {
    const { load, pending } = downloads();
    open(lazyActivityScreen('slow', 'The slow page could not be opened', load));
    pending[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    expect(await screen.findByText('The slow page could not be opened')).toBeInTheDocument();
    expect(screen.getByText('Check your internet connection and try again.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    // A failure clears the stored promise, so trying again calls load a second time instead of
    // repeating the old rejection.
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].resolve());
    expect(screen.getByRole('button', { name: 'Slow page 0' })).toBeInTheDocument();
  });

  it('offers the way back when the download fails', async () => {
    const { load, pending } = downloads();
    const navigator = open(lazyActivityScreen('slow', 'The slow page could not be opened', load));
    // Home plus the failed page; the panel's Back must remove just the latter, leaving one.
    expect(navigator.routes).toHaveLength(2);
    pending[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await screen.findByText('The slow page could not be opened');
    // The panel's own Back, not the app bar's.
    fireEvent.click(screen.getByText('Back', { selector: 'button' }));
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
