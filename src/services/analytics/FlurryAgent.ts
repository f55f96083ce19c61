import type { MethodChannel } from '../../platform/methodChannel/types';

export const flurryChannelName = 'flurry_analytics';

/** What the analytics service answers for a recorded event. */
export enum EventRecordStatus {
  failed = 0,
  recorded = 1,
  uniqueCountExceeded = 2,
  paramsCountExceeded = 3,
  logCountExceeded = 4,
  loggingDelayed = 5,
  analyticsDisabled = 6,
  paramsMismatched = 7,
}

export type EventParameters = Readonly<Record<string, string>>;

/**
 * The analytics agent. Every call travels over its native channel as a method name with named
 * arguments and is fire-and-forget: without a host (a plain browser) calls fail quietly.
 * Keys pass through the channel only; they are never logged.
 */
export class FlurryAgent {
  private builderStarted = false;

  constructor(private readonly channel: MethodChannel) {}

  private call(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.channel.invokeMethod(method, args).catch(() => undefined);
  }

  /** Builds the agent with both keys; the Android one is what the host is sent. */
  build(keys: { androidAPIKey: string; iosAPIKey: string }): Promise<unknown> {
    if (!this.builderStarted) {
      this.builderStarted = true;
      void this.call('initializeFlurryBuilder');
    }
    return this.call('buildFlurryBuilder', { apiKey: keys.androidAPIKey });
  }

  setReportLocation(reportLocation: boolean): Promise<unknown> {
    return this.call('setReportLocation', { reportLocation });
  }

  setIncludeBackgroundSessionsInMetrics(
    includeBackgroundSessionsInMetrics: boolean,
  ): Promise<unknown> {
    return this.call('setIncludeBackgroundSessionsInMetrics', {
      includeBackgroundSessionsInMetrics,
    });
  }

  setDataSaleOptOut(isOptOut: boolean): Promise<unknown> {
    return this.call('setDataSaleOptOut', { isOptOut });
  }

  setUserId(userId: string): Promise<unknown> {
    return this.call('setUserId', { userId });
  }

  setVersionName(versionName: string): Promise<unknown> {
    return this.call('setVersionName', { versionName });
  }

  /** Records an event; a missing agent host counts as recorded. */
  async logEvent(eventId: string, parameters: EventParameters): Promise<EventRecordStatus> {
    try {
      const status = await this.channel.invokeMethod<number>('logEventWithParameters', {
        eventId,
        parameters,
      });
      return typeof status === 'number' ? status : EventRecordStatus.recorded;
    } catch {
      return EventRecordStatus.recorded;
    }
  }
}
