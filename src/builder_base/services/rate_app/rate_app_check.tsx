import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../toolkit/navigator_view';
import type { AppModel } from '../../models/app_model';
import { useLaunchNoticeSettled } from '../agreement/agreement_scope';
import { RateApp } from './rate_app';

const RateAppContext = createContext<RateApp | null>(null);

/** Hands `rateApp` to the screens below instead of the process-wide service (tests). */
export function RateAppScope({
  rateApp,
  children,
}: {
  rateApp: RateApp;
  children: ReactNode;
}): ReactNode {
  return <RateAppContext.Provider value={rateApp}>{children}</RateAppContext.Provider>;
}

/**
 * Sets the process-wide service up with `model`. It lives as long as the process, so a second
 * root view (StrictMode calls the root's set-up twice) finds it set up already.
 */
export function setUpRateApp(model: AppModel, rateApp: RateApp = RateApp.instance): void {
  if (!rateApp.isConfigured) rateApp.init(model);
}

/**
 * The rating check of every activity screen, drawn inside its frame: after each build of the
 * screen, once the frame has been drawn, asks whether the "Rate app" dialog is due. It also
 * builds again by itself when the service becomes ready and when the launch notice is out of the
 * way, so a prompt due at start is not missed; those builds are its own, and the screen around
 * it is not drawn again for them.
 */
export function RateAppCheck(): null {
  useRateAppCheck();
  return null;
}

function useRateAppCheck(): void {
  const rateApp = useContext(RateAppContext) ?? RateApp.instance;
  const navigator = useNavigator();
  const noticeSettled = useLaunchNoticeSettled();
  const initialized = useSyncExternalStore(
    useCallback((onChange: () => void) => rateApp.subscribe(onChange), [rateApp]),
    () => rateApp.isInitialized,
  );
  useEffect(() => {
    if (!noticeSettled || !initialized) return;
    const frame = requestAnimationFrame(() => rateApp.showIfNeeded({ navigator }));
    return () => cancelAnimationFrame(frame);
  });
}
