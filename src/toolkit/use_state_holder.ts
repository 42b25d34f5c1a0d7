import { useCallback, useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import type { StateHolder } from './state_holder';

/** The holder's current state; the view redraws on every published state. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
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
