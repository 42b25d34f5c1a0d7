/*
 * Exercises lazyPart with a module promise that the test settles by hand, so a test decides
 * whether the part is drawn before its code is here, after it, or when the download has failed.
 * The click count inside Counter shows whether a mounted part was kept or built anew. The failure
 * tests also collect the log lines, and must call stop at their end because the log outputs are
 * shared by everything that imports the log module.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { lazyPart } from './lazy_part';
import { captureLogs } from './log';

/** A module whose arrival the test decides. */
function deferredModule<P>(component: (props: P) => ReactNode) {
  // Both are assigned while the promise below is constructed, since a promise runs its executor at
  // once; they are therefore set before this function returns.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const loads: number[] = [];
  const module = new Promise<{ default: (props: P) => ReactNode }>((resolve, reject) => {
    arrive = () => resolve({ default: component });
    fail = reject;
  });
  // Each call answers the same promise, so a preload and a draw that both ask for the module are
  // settled together.
  const load = () => {
    loads.push(loads.length);
    return module;
  };
  // Arrival is wrapped in an async act, so React has drawn the part by the time the await is over.
  // The bare fail does no such waiting and its caller has to wrap it.
  return { load, loads, arrive: () => act(async () => arrive()), fail };
}

/** Counts its clicks in its own state, so that a part built anew shows 0 again. */
function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

describe('lazyPart', () => {
  it('draws the fallback until the code arrives, then keeps the part through later draws', async () => {
    const module = deferredModule(Counter);
    const Part = lazyPart('counter', module.load);
    const view = render(<Part label="a" fallback={<p>waiting</p>} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await module.arrive();
    const button = screen.getByRole('button');
    act(() => button.click());
    expect(button).toHaveTextContent('a 1');
    // A new draw with new props must not build the part anew (its state and node stay).
    view.rerender(<Part label="b" fallback={<p>waiting</p>} />);
    // Compares the DOM node itself: a part built anew would have another button, and its count
    // would read 0 instead of 1.
    expect(screen.getByRole('button')).toBe(button);
    expect(button).toHaveTextContent('b 1');
  });

  it('draws a preloaded part at once, without a frame of fallback', async () => {
    const module = deferredModule(Counter);
    const Part = lazyPart('counter', module.load);
    Part.preload();
    // The module has not arrived yet, so this second call passes the loaded check and asks for it
    // again; that must do no harm.
    Part.preload();
    await module.arrive();
    render(<Part label="ready" fallback={<p>waiting</p>} />);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('ready 0');
  });

  it('keeps a failed load inside the part: the fallback, the log and onError', async () => {
    const logs = captureLogs();
    const module = deferredModule(Counter);
    const errors: unknown[] = [];
    const Part = lazyPart('The counter', module.load);
    render(
      <div>
        <p>around</p>
        <Part label="x" fallback={<p>unavailable</p>} onError={(error) => errors.push(error)} />
      </div>,
    );
    // The draw has already started one load and this starts another on the same promise, so one
    // rejection is reported twice: first by the preload's own catch, then by the error boundary
    // once React has drawn again. Only the boundary calls onError, hence a single entry in errors.
    Part.preload();
    await act(async () => module.fail(new Error('offline')));
    expect(screen.getByText('around')).toBeInTheDocument();
    expect(screen.getByText('unavailable')).toBeInTheDocument();
    expect(errors).toEqual([new Error('offline')]);
    expect(logs.lines.developer).toEqual([
      'The counter could not be loaded ahead: Error: offline',
      'The counter failed: Error: offline',
    ]);
    logs.stop();
  });

  it('downloads again when the part is opened again after a failed download', async () => {
    const logs = captureLogs();
    // Attempt 1 is refused and attempt 2 delivers the counter, so the final value of 2 also proves
    // that no download was started in between.
    let attempt = 0;
    const Part = lazyPart<{ label: string }>('The counter', () =>
      ++attempt === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ default: Counter }),
    );
    const view = render(<Part label="x" fallback={<p>unavailable</p>} />);
    expect(await screen.findByText('unavailable')).toBeInTheDocument();
    // The error boundary holds on to its failure while mounted; only a new mount starts with a
    // clean boundary and reads the replaced lazy wrapper.
    view.unmount();
    render(<Part label="again" fallback={<p>unavailable</p>} />);
    expect(await screen.findByRole('button')).toHaveTextContent('again 0');
    expect(attempt).toBe(2);
    logs.stop();
  });
});
