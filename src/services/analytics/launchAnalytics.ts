/*
 * Sends the agent's setup and then the launch event; each agent method reaches the channel before
 * returning, so call order holds without awaiting.
 */
import type { AppModel } from '../../definition/records/AppModel';
import type { FlurryAgent } from './FlurryAgent';

/** Configures the agent and records the launch, in this order, none awaited. */
export function launchAnalytics(agent: FlurryAgent, appModel: AppModel): void {
  void agent.build({
    androidAPIKey: appModel.flurryAndroidApiKey,
    iosAPIKey: appModel.flurryIosApiKey,
  });
  void agent.setReportLocation(false);
  void agent.setIncludeBackgroundSessionsInMetrics(false);
  void agent.setDataSaleOptOut(true);
  void agent.setUserId(appModel.projectId);
  void agent.setVersionName(appModel.builderVersion);
  // Dropping this promise is harmless, since logEvent catches channel failures and resolves with a
  // status.
  void agent.logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
