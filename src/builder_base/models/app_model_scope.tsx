import { createContext, useContext, type ReactNode } from 'react';
import type { AppModel } from './app_model';

const AppModelContext = createContext<AppModel | null>(null);

/** Publishes the app model to every screen below. */
export function AppModelScope({
  model,
  children,
}: {
  model: AppModel;
  children: ReactNode;
}): ReactNode {
  return <AppModelContext.Provider value={model}>{children}</AppModelContext.Provider>;
}

/** The app model published by the root view. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('useAppModel called outside the root view');
  return model;
}
