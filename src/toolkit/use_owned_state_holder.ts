import { useMemo, useSyncExternalStore } from 'react';

/**
 * Keeps the one live holder of a view. The holder is made when the view first draws and closed
 * when the view lets go of it. Development mode's StrictMode lets go of a freshly mounted view
 * once and takes it back at once; the holder it closed then cannot publish any more, so a new
 * one is made in its place and the view draws again with it. Every holder made is closed.
 */
class HolderOwner<H extends { close(): void }> {
  private _holder: H | null = null;

  constructor(private readonly _create: () => H) {}

  readonly current = (): H => (this._holder ??= this._create());

  readonly subscribe = (onChange: () => void): (() => void) => {
    let holder = this._holder;
    if (!holder) {
      holder = this._holder = this._create();
      onChange();
    }
    const held = holder;
    return () => {
      held.close();
      if (this._holder === held) this._holder = null;
    };
  };
}

/**
 * A state holder that belongs to the calling view: created on the view's first draw, closed when
 * the view goes away, and made anew when `source` changes (the old one is closed). Safe under
 * StrictMode: the view never keeps a closed holder.
 */
export function useOwnedStateHolder<H extends { close(): void }>(
  create: () => H,
  source?: unknown,
): H {
  // `create` is read when the holder is made; only `source` decides when that happens again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const owner = useMemo(() => new HolderOwner(create), [source]);
  return useSyncExternalStore(owner.subscribe, owner.current, owner.current);
}
