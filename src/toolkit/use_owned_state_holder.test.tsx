/*
 * Checks who creates and closes a holder by having Counter record each instance and View expose
 * the one it committed. The same scenario runs plainly and under StrictMode: publish, change the
 * deps, unmount. The static list and the shown variable outlive a test, so both are reset before
 * the next.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { StateHolder } from './state_holder';
import { useOwnedStateHolder } from './use_owned_state_holder';
import { useStateHolder } from './use_state_holder';

class Counter extends StateHolder<number> {
  static made: Counter[] = [];
  constructor(readonly label: string) {
    super(0);
    Counter.made.push(this);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

let shown: Counter | undefined;
function View({ label }: { label: string }): ReactNode {
  const counter = useOwnedStateHolder(() => new Counter(label), label);
  // Without a dependency list this runs after each commit, so shown follows the replacement made
  // for label b.
  useEffect(() => {
    shown = counter;
  });
  const count = useStateHolder(counter);
  return (
    <p>
      {counter.label} {count}
    </p>
  );
}

describe('useOwnedStateHolder', () => {
  beforeEach(() => {
    Counter.made = [];
    shown = undefined;
  });

  it.each([
    ['plainly', (node: ReactNode) => node],
    ['under StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])(
    'gives the view a live holder that publishes, %s, and closes every one it made',
    (_name, wrap) => {
      const view = render(wrap(<View label="a" />));
      expect(shown!.isClosed).toBe(false);
      act(() => shown!.increment());
      expect(screen.getByText('a 1')).toBeInTheDocument();

      // New deps: a new holder; the one before is closed.
      const before = shown!;
      view.rerender(wrap(<View label="b" />));
      expect(shown).not.toBe(before);
      expect(before.isClosed).toBe(true);
      expect(screen.getByText('b 0')).toBeInTheDocument();

      view.unmount();
      // Without this check the next one would also pass on an empty list.
      expect(Counter.made.length).toBeGreaterThan(0);
      expect(Counter.made.filter((counter) => !counter.isClosed)).toEqual([]);
    },
  );
});
