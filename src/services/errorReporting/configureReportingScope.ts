/*
 * Hands the app model's identity to the reporting module; before the client is up these calls
 * queue, so captures made afterwards carry them.
 */
import type { AppModel } from '../../definition/records/AppModel';
import { setReportingTag, setReportingUser } from './errorReporting';

/** The user, then the four tags, in this order. */
export function configureReportingScope(appModel: AppModel): void {
  setReportingUser(appModel.sentryConfig.userId);
  setReportingTag('builderVersion', appModel.builderVersion);
  setReportingTag('appId', appModel.packageName);
  setReportingTag('appVersion', appModel.appVersion);
  setReportingTag('versionCode', String(appModel.versionCode));
}
