import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, Route } from './navigator';
import { NavigatorView, useCanPop, useIsCurrentRoute, usePageEntering } from './navigator_view';

/** Counts the draws of each probe by name, with the answers its hooks gave. */
function setUp() {
  const draws: Record<string, number> = {};
  const answers: Record<string, string> = {};
  const count = (name: string) => (draws[name] = (draws[name] ?? 0) + 1);
  function Page({ name }: { name: string }) {
    count(name);
    return <Hooks name={name} />;
  }
  function Hooks({ name }: { name: string }) {
    count(`${name} hooks`);
    answers[name] = `current=${useIsCurrentRoute()} canPop=${useCanPop()}`;
    return <p>{name}</p>;
  }
  const navigator = new Navigator({
    routes: new Map([
      ['/home', () => <Page name="home" />],
      ['/about', () => <Page name="about" />],
      ['/third', () => <Page name="third" />],
    ]),
    initialRoute: '/home',
  });
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
  const snapshot = () => ({ ...draws });
  return { navigator, draws, answers, snapshot };
}

describe('NavigatorView redraws', () => {
  it('leaves a covered page alone: only views whose answer changed draw again', async () => {
    const { navigator, draws, answers, snapshot } = setUp();
    await act(async () => void navigator.pushNamed('/about'));
    expect(answers).toEqual({
      home: 'current=false canPop=false',
      about: 'current=true canPop=true',
    });
    const before = snapshot();

    // A third page: the home page's answers do not change, so nothing of it draws again.
    await act(async () => void navigator.pushNamed('/third'));
    expect(draws.home).toBe(before.home);
    expect(draws['home hooks']).toBe(before['home hooks']);
    expect(draws.about).toBe(before.about);
    // The covered page's hooks heard that it is no longer the current one.
    expect(draws['about hooks']).toBeGreaterThan(before['about hooks']);
    expect(answers.about).toBe('current=false canPop=true');

    // Back: the page comes back as it was, told that it is current again, and is not rebuilt.
    await act(async () => navigator.pop());
    expect(draws.about).toBe(before.about);
    expect(answers.about).toBe('current=true canPop=true');
  });
});

describe('a page with its own entrance', () => {
  /** An entrance whose end the test decides; every start is recorded with its element. */
  function entrance() {
    const starts: { page: HTMLElement; cancelled: boolean; end: () => void }[] = [];
    const enter = (page: HTMLElement) => {
      let end!: () => void;
      const finished = new Promise<void>((resolve) => (end = resolve));
      const start = { page, cancelled: false, end };
      starts.push(start);
      return {
        finished,
        cancel: () => {
          start.cancelled = true;
          end();
        },
      } as unknown as Animation;
    };
    return { starts, enter };
  }

  it('does not slide, starts once it is laid out, and takes touches when its entrance ends', async () => {
    const navigator = new Navigator({
      routes: new Map([['/home', () => <Home />]]),
      initialRoute: '/home',
    });
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    const { starts, enter } = entrance();
    // The page's own views hear when it has come on screen.
    function Home() {
      return <p>{usePageEntering() ? 'home entering' : 'home'}</p>;
    }
    function Viewer() {
      return <>{usePageEntering() ? 'viewer' : 'viewer with buttons'}</>;
    }
    await act(async () => void navigator.push(new Route({ enter, build: () => <Viewer /> })));
    const frame = document.querySelector<HTMLElement>('[data-route="unnamed"]')!;
    // Mounted twice by StrictMode: the first entrance was cancelled, the live one is the last.
    expect(starts.map((start) => start.cancelled)).toEqual([true, false]);
    expect(starts.at(-1)!.page).toBe(frame);
    expect(frame.textContent).toBe('viewer');
    expect(frame.style.animation).toBe('');
    // Touches wait for the entrance, not for the cancelled first one.
    await act(async () => {});
    expect(frame.hasAttribute('data-entering')).toBe(true);
    expect(frame.querySelector('[data-touch-shield]')).not.toBeNull();
    expect(frame.textContent).toBe('viewer');
    // The page below is covered at once, and turns inert only once the entrance has ended.
    const below = document.querySelector<HTMLElement>('[data-route="/home"]')!;
    expect(below.getAttribute('aria-hidden')).toBe('true');
    expect(below.hasAttribute('inert')).toBe(false);
    await act(async () => starts.at(-1)!.end());
    expect(frame.hasAttribute('data-entering')).toBe(false);
    expect(frame.querySelector('[data-touch-shield]')).toBeNull();
    expect(frame.textContent).toBe('viewer with buttons');
    expect(below.hasAttribute('inert')).toBe(true);
    // A page that slides in makes the page below inert at once.
    await act(async () => void navigator.push(new Route({ build: () => <p>about</p> })));
    expect(frame.hasAttribute('inert')).toBe(true);
    // The first page is simply there.
    expect(document.querySelector('[data-route="/home"]')?.textContent).toBe('home');
  });

  it('takes touches at once when the entrance has nothing to move', async () => {
    const navigator = new Navigator({
      routes: new Map([['/home', () => <p>home</p>]]),
      initialRoute: '/home',
    });
    render(<NavigatorView navigator={navigator} />);
    await act(
      async () => void navigator.push(new Route({ enter: () => undefined, build: () => <p>v</p> })),
    );
    const frame = document.querySelector<HTMLElement>('[data-route="unnamed"]')!;
    expect(frame.hasAttribute('data-entering')).toBe(false);
    expect(frame.style.animation).toBe('');
  });
});
