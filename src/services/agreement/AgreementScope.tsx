import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../../definition/records/settings';
import { platform } from '../../platform/Platform';
import type { NavigatorState } from '../../navigator/NavigatorState';
import { AgreementCubitScope, useAgreementCubit, type AgreementCubit } from './AgreementCubit';
import {
  AgreementDeclinedState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './AgreementState';

// Only a declined licence shows it: its code is not part of the first screen.
const DeclinedPage = lazy(async () => ({ default: (await import('./DeclinedPage')).DeclinedPage }));

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  navigatorKey: { readonly current: NavigatorState | undefined };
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

function FirstRunDialogs({
  navigatorKey,
  children,
}: Pick<AgreementScopeProps, 'navigatorKey' | 'children'>): ReactNode {
  const cubit = useAgreementCubit();
  const declined = useCubitSelector(cubit, (state) => state instanceof AgreementDeclinedState);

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
  children,
}: AgreementScopeProps): ReactNode {
  return (
    <AgreementCubitScope launchNotice={launchNotice} licenseAgreement={licenseAgreement}>
      <FirstRunDialogs navigatorKey={navigatorKey}>{children}</FirstRunDialogs>
    </AgreementCubitScope>
  );
}
