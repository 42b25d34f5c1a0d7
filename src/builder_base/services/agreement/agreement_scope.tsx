import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../platform/platform';
import { Route, type Navigator } from '../../../toolkit/navigator';
import type { FirstRunPopupDialogModel, LaunchNoticeModel } from '../../models/app_model';
import { materialPart } from '../../widgets/material/material_part';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementDisabledState, AgreementLaunchNoticeState } from './agreement_state';

// The notice and its HTML sanitiser are needed at the first start only.
const AgreementDialog = materialPart('Launch notice', () => import('./agreement_dialog'));

/** Why the notice's route closed when it was not the user's doing. */
const failedToShow = 'failed';

// Outside any scope (a screen drawn alone) nothing is pending.
const LaunchNoticeSettledContext = createContext(true);

/**
 * Whether the launch notice is decided and out of the way (not due, or closed), and the consent
 * request before it is over: another dialog may open now.
 */
export function useLaunchNoticeSettled(): boolean {
  return useContext(LaunchNoticeSettledContext);
}

type NoticeResult = true | typeof failedToShow;

/** The notice as a dialog route: a tap outside does not close it, the back action does. */
function noticeRoute(cubit: AgreementCubit, model: LaunchNoticeModel, navigator: Navigator): Route {
  const close = (result?: NoticeResult) => navigator.popRoute(route, result);
  const route = new Route({
    kind: 'dialog',
    barrierDismissible: false,
    closesOnBack: true,
    build: () => (
      <AgreementDialog
        model={model}
        onBack={() => close()}
        onError={() => close(failedToShow)}
        onAccept={() => {
          close(true);
          void cubit.acceptLaunchNotice();
        }}
      />
    ),
  });
  return route;
}

const nothingBefore = () => Promise.resolve();

/**
 * Wraps the app: decides at the first draw whether the launch notice is due and shows it above
 * every screen of `navigator` until it is closed ("OK", or the back action). A due notice waits
 * for `showAfter` (the consent request), so that one dialog is up at a time.
 */
export function AgreementScope({
  launchNoticeModel,
  firstRunPopupDialogModel,
  navigator,
  showAfter = nothingBefore,
  children,
}: {
  launchNoticeModel: LaunchNoticeModel | null;
  firstRunPopupDialogModel: FirstRunPopupDialogModel | null;
  navigator: Navigator;
  /** What must be over before the notice may open; it never fails. */
  showAfter?: () => Promise<void>;
  children: ReactNode;
}): ReactNode {
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    const created = new AgreementCubit(
      launchNoticeModel,
      firstRunPopupDialogModel,
      new AgreementDaoImpl(platform().settings),
    );
    let shown: Route | undefined;
    let live = true;
    const unsubscribe = created.subscribe((state) => {
      if (state instanceof AgreementDisabledState) {
        // Nor is anything else due before the consent request is over (the rating prompt).
        void showAfter().then(() => {
          if (live) setSettled(true);
        });
        return;
      }
      setSettled(false);
      if (!(state instanceof AgreementLaunchNoticeState)) return;
      void showAfter().then(() => {
        if (!live) return;
        const route = noticeRoute(created, state.model, navigator);
        shown = route;
        void navigator.push(route).then((result) => {
          shown = undefined;
          // Closed without an answer (the back action): that counts as seen as well.
          if (result === undefined) void created.acceptLaunchNotice();
        });
      });
    });
    void created.init();
    return () => {
      live = false;
      unsubscribe();
      created.close();
      if (shown) navigator.popRoute(shown, failedToShow);
    };
  }, [launchNoticeModel, firstRunPopupDialogModel, navigator, showAfter]);

  return (
    <LaunchNoticeSettledContext.Provider value={settled}>
      {children}
    </LaunchNoticeSettledContext.Provider>
  );
}
