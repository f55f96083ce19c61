import { platform } from '../../platform/Platform';
import {
  FlurryAgent,
  flurryChannelName,
  type EventParameters,
  type EventRecordStatus,
} from './FlurryAgent';

let agent: FlurryAgent | undefined;

/** The process-wide agent, created on first use over the installed platform's channels. */
export function flurryAgent(): FlurryAgent {
  agent ??= new FlurryAgent(platform().channels.channel(flurryChannelName));
  return agent;
}

export function recordAnalyticsEvent(
  eventId: string,
  parameters: EventParameters,
): Promise<EventRecordStatus> {
  return flurryAgent().logEvent(eventId, parameters);
}
