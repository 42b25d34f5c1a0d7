/*
 * Checks that useLatestState skips a state replaced at once but draws one that stays. A view under
 * StrictMode logs the state of each draw, and the tests compare that log after act has flushed the
 * redraws.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state_holder';
import { useLatestState, useStateHolder } from './use_state_holder';

class Counter extends StateHolder<string> {
  constructor() {
    super('idle');
  }
  run(...states: string[]): void {
    for (const state of states) this.emit(state);
  }
  async runThenAnswer(answer: Promise<string>): Promise<void> {
    this.emit('running');
    // Even a resolved answer comes a microtask after 'running', not in the same call.
    this.emit(await answer);
  }
}

function setUp(hook: typeof useStateHolder) {
  const holder = new Counter();
  const drawn: string[] = [];
  function View() {
    drawn.push(hook(holder));
    return null;
  }
  render(
    <StrictMode>
      <View />
    </StrictMode>,
  );
  // Drops the 'idle' draws of mounting, so the log holds only what publishing caused.
  drawn.length = 0;
  return { holder, drawn };
}

describe('useLatestState', () => {
  it.each([
    ['states published together', (h: Counter) => h.run('running', 'done'), ['done']],
    [
      'an answer that is at hand',
      (h: Counter) => void h.runThenAnswer(Promise.resolve('done')),
      ['done'],
    ],
  ])('draws only the last of %s', async (_, publish, expected) => {
    const { holder, drawn } = setUp(useLatestState);
    await act(async () => publish(holder));
    // StrictMode draws twice, so 'done', 'done' collapses to one entry; a drawn 'running' would
    // remain beside it.
    expect([...new Set(drawn)]).toEqual(expected);
  });

  it('draws a state that stays, and then the later answer', async () => {
    const { holder, drawn } = setUp(useLatestState);
    let answer!: (value: string) => void;
    const running = holder.runThenAnswer(new Promise((resolve) => (answer = resolve)));
    await act(async () => {});
    expect(drawn.at(-1)).toBe('running');
    await act(async () => {
      answer('done');
      // Makes sure 'done' has been emitted before act ends.
      await running;
    });
    expect(drawn.at(-1)).toBe('done');
  });
});
