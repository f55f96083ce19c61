import type { AppModel } from '../../definition/records/AppModel';
import { beforeSend } from './beforeSend';
import type { ErrorReportingOptions } from './errorReporting';

/** "package+version+code@builderVersion", as the reports' release. */
function releaseText(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** The options start-up sets; the client keeps its defaults for the rest. */
export function configureReportingOptions(
  options: ErrorReportingOptions,
  appModel: AppModel,
): void {
  options.dsn = appModel.sentryConfig.dsn;
  options.release = releaseText(appModel);
  // Builds of one release (a runtime update under the same definition) tell apart by this.
  const buildId = import.meta.env.VITE_BUILD_ID;
  if (buildId) options.dist = buildId;
  options.sampleRate = 0.1;
  options.beforeSend = beforeSend;
}
