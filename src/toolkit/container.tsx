import { createContext, useContext, type ReactNode } from 'react';

/**
 * The app-wide container: values created at start-up and handed down to every view. Tests build
 * their own with overrides.
 */
export class Container<V extends object> {
  constructor(private readonly values: V) {}

  read<K extends keyof V>(key: K): V[K] {
    return this.values[key];
  }

  /** A new container with the same values except `overrides`. */
  override(overrides: Partial<V>): Container<V> {
    return new Container({ ...this.values, ...overrides });
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ContainerContext = createContext<Container<any> | null>(null);

export function ContainerScope<V extends object>({
  container,
  children,
}: {
  container: Container<V>;
  children: ReactNode;
}): ReactNode {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer<V extends object>(): Container<V> {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer called outside a ContainerScope');
  return container as Container<V>;
}

/** The enclosing container, or null where there is none (a view drawn on its own). */
export function useOptionalContainer<V extends object>(): Container<V> | null {
  return useContext(ContainerContext) as Container<V> | null;
}
