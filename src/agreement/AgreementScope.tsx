import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { useCubitSelector } from '../core/useCubitSelector';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../definition/records/settings';
import { platform } from '../platform/Platform';
import type { NavigatorState } from '../navigator/NavigatorState';
import {
  AgreementCubitScope,
  useAgreementCubit,
  type AgreementCubit,
} from '../services/agreement/AgreementCubit';
import {
  AgreementDeclinedState,
  AgreementDisabledState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from '../services/agreement/AgreementState';

// Only a declined licence shows it: its code is not part of the first screen.
const DeclinedPage = lazy(async () => ({ default: (await import('./DeclinedPage')).DeclinedPage }));

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  navigatorKey: { readonly current: NavigatorState | undefined };
  /** Told once the first-run dialogs are done with for the run (none due, or all answered). */
  onSettled?: () => void;
  children: ReactNode;
}

// The dialogs (and the sanitiser their bodies need) load only when one is due.
async function showDialogFor(
  state: AgreementState,
  navigator: NavigatorState,
  cubit: AgreementCubit,
): Promise<void> {
  if (state instanceof AgreementLicenseState) {
    const { showLicenseDialog } = await import('./showLicenseDialog');
    void showLicenseDialog(navigator, state.licenseAgreement).then((accepted) => {
      if (accepted) return cubit.acceptLicense();
      cubit.decline();
      // On a device this closes the app; a browser keeps the tab, which shows the declined page.
      platform().exitApp.exit();
    });
  } else if (state instanceof AgreementLaunchNoticeState) {
    const { showLaunchNoticeDialog } = await import('./showLaunchNoticeDialog');
    void showLaunchNoticeDialog(navigator, state.launchNotice).then(() =>
      cubit.closeLaunchNotice(),
    );
  }
}

/** Tells `onSettled` once the agreement reaches its final state. */
function useSettled(cubit: AgreementCubit, onSettled: (() => void) | undefined): void {
  const toldRef = useRef(false);
  useEffect(() => {
    if (!onSettled) return undefined;
    const tell = (state: AgreementState) => {
      if (toldRef.current || !(state instanceof AgreementDisabledState)) return;
      toldRef.current = true;
      onSettled();
    };
    tell(cubit.state);
    return cubit.listen(tell);
  }, [cubit, onSettled]);
}

function FirstRunDialogs({
  navigatorKey,
  onSettled,
  children,
}: Pick<AgreementScopeProps, 'navigatorKey' | 'onSettled' | 'children'>): ReactNode {
  const cubit = useAgreementCubit();
  const declined = useCubitSelector(cubit, (state) => state instanceof AgreementDeclinedState);
  useSettled(cubit, onSettled);

  useEffect(() => {
    // Listening before starting, so the first decided state is not missed.
    const unsubscribe = cubit.listen((state) => {
      const navigator = navigatorKey.current;
      if (navigator) void showDialogFor(state, navigator, cubit);
    });
    void cubit.start();
    return unsubscribe;
  }, [cubit, navigatorKey]);

  return (
    <>
      <div style={{ display: 'contents' }} inert={declined}>
        {children}
      </div>
      {declined && (
        <Suspense fallback={null}>
          <DeclinedPage onShowLicense={() => cubit.showLicenseAgain()} />
        </Suspense>
      )}
    </>
  );
}

/** Wraps the navigator; shows the first-run dialogs over whatever page opens first. */
export function AgreementScope({
  launchNotice,
  licenseAgreement,
  navigatorKey,
  onSettled,
  children,
}: AgreementScopeProps): ReactNode {
  return (
    <AgreementCubitScope launchNotice={launchNotice} licenseAgreement={licenseAgreement}>
      <FirstRunDialogs navigatorKey={navigatorKey} onSettled={onSettled}>
        {children}
      </FirstRunDialogs>
    </AgreementCubitScope>
  );
}
