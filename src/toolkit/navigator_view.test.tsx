import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView, useCanPop, useIsCurrentRoute } from './navigator_view';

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
