import type { ComponentType } from 'react';
import { lazyPart, type LazyPartComponent } from '../../../toolkit/lazy_part';

/** The component library's theme; fetched with the first part that draws with the library. */
export const loadMaterialTheme = () => import('./material_theme');

/**
 * A lazily loaded part (see `lazyPart`) that draws with the component library: it comes with the
 * library's theme made from the nearest app theme, fetched beside its own code.
 */
export function materialPart<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyPartComponent<P> {
  return lazyPart<P>(name, async () => {
    const [{ withMaterialTheme }, part] = await Promise.all([loadMaterialTheme(), load()]);
    return { default: withMaterialTheme(part.default) };
  });
}
