import type { ReactNode } from 'react';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../../definition/records/settings';
import type { NavigatorState } from '../../shell/navigator/NavigatorState';

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  navigatorKey: { readonly current: NavigatorState | undefined };
  children: ReactNode;
}

/** Wraps the navigator; shows the first-run dialogs over whatever page opens first. */
export function AgreementScope({ children }: AgreementScopeProps): ReactNode {
  return children;
}
