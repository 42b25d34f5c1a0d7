import { useCallback, useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import type { StateHolder } from './state_holder';

/** The holder's current state; the view redraws on every published state. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * The holder's current state, for a view that draws only the last of several states published
 * in one go: the view hears of a change a microtask later, so a holder that publishes "running"
 * and then at once its answer (a search whose matcher is at hand) is drawn once, with the answer.
 * A state that stays is drawn all the same, before the next frame.
 */
export function useLatestState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let live = true;
      const unsubscribe = holder.subscribe(() =>
        queueMicrotask(() => {
          if (live) onChange();
        }),
      );
      return () => {
        live = false;
        unsubscribe();
      };
    },
    [holder],
  );
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Runs `effect` once for each state published after mounting: snack bars, dialogs, scrolling.
 * The latest `effect` is used, so callers need not memoise it.
 */
export function useStateListener<S>(holder: StateHolder<S>, effect: (state: S) => void): void {
  const onState = useEffectEvent(effect);
  useEffect(() => holder.subscribe((state) => onState(state)), [holder]);
}
