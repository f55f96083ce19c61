import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../../definition/records/settings';
import { platform } from '../../platform/Platform';
import type { NavigatorState } from '../../navigator/NavigatorState';
import { AgreementCubit } from './AgreementCubit';
import { AgreementDaoImpl } from './AgreementDaoImpl';
import {
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './AgreementState';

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
      // Declining stores nothing, so the next start asks again.
      if (accepted) return cubit.acceptLicense();
      platform().exitApp.exit();
    });
  } else if (state instanceof AgreementLaunchNoticeState) {
    const { showLaunchNoticeDialog } = await import('./showLaunchNoticeDialog');
    void showLaunchNoticeDialog(navigator, state.launchNotice).then(() =>
      cubit.closeLaunchNotice(),
    );
  }
}

/** Wraps the navigator; shows the first-run dialogs over whatever page opens first. */
export function AgreementScope({
  launchNotice,
  licenseAgreement,
  navigatorKey,
  children,
}: AgreementScopeProps): ReactNode {
  const [cubit] = useState(
    () => new AgreementCubit(new AgreementDaoImpl(), launchNotice, licenseAgreement),
  );
  const started = useRef(false);

  useEffect(() => {
    // Listening before starting, so the first decided state is not missed.
    const unsubscribe = cubit.listen((state) => {
      const navigator = navigatorKey.current;
      if (navigator) void showDialogFor(state, navigator, cubit);
    });
    if (!started.current) {
      started.current = true;
      void cubit.start();
    }
    return unsubscribe;
  }, [cubit, navigatorKey]);

  return children;
}
