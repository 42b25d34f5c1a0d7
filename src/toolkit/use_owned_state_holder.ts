import { useEffect, useState } from 'react';

/**
 * A state holder that belongs to the calling view: created on the view's first draw, closed when
 * the view goes away.
 */
export function useOwnedStateHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
