/*
 * Covers the two analytics paths separately: the agent that sends named calls over a method
 * channel, and the Firebase core with its stored enabled flag. Agent tests use fake channels, with
 * or without a registered host, so the exact calls can be compared. Back-end tests pass their own
 * paint wait and capture the developer log.
 */
import { describe, expect, it, vi } from 'vitest';
import { definitionFixture } from '../../../test/fixtures/definitionFixture';
import { setDeveloperLog } from '../../core/developerLog';
import { buildAppModel } from '../../definition/build/buildAppModel';
import { DefinitionEntries } from '../../definition/build/DefinitionEntries';
import { FakeMethodChannels } from '../../platform/methodChannel/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { Analytics, analyticsEnabledKey } from './Analytics';
import { EventRecordStatus, FlurryAgent, flurryChannelName } from './FlurryAgent';
import { launchAnalytics } from './launchAnalytics';
import { startAnalyticsBackend } from './startAnalyticsBackend';

const definition = definitionFixture();
const appModel = buildAppModel(new DefinitionEntries(definition), definition.settings);

describe('analytics agent', () => {
  it('configures and records the launch over its channel, in order, with the exact names', async () => {
    const channels = new FakeMethodChannels();
    const calls: [string, unknown][] = [];
    // Only the event call gets a status back; the setup calls are answered with null, as their
    // results are not used.
    channels.registerHost(flurryChannelName, async (method, args) => {
      calls.push([method, args]);
      return method === 'logEventWithParameters' ? EventRecordStatus.recorded : null;
    });
    launchAnalytics(new FlurryAgent(channels.channel(flurryChannelName)), appModel);
    // launchAnalytics returns nothing to await, so the test polls until the calls arrive. Its
    // seven agent calls make eight channel calls, because the first build also sends
    // initializeFlurryBuilder.
    await vi.waitFor(() => expect(calls).toHaveLength(8));
    expect(calls).toEqual([
      ['initializeFlurryBuilder', undefined],
      ['buildFlurryBuilder', { apiKey: 'ABCDEFGHIJ0123456789' }],
      ['setReportLocation', { reportLocation: false }],
      ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
      ['setDataSaleOptOut', { isOptOut: true }],
      ['setUserId', { userId: '48213' }],
      ['setVersionName', { versionName: '3.0.0' }],
      [
        'logEventWithParameters',
        {
          eventId: 'v3-app-launch',
          parameters: {
            builderVersion: '3.0.0',
            packageName: 'com.harbourlight.sounds',
            projectId: '48213',
          },
        },
      ],
    ]);
  });

  it('fails quietly without a host, and counts a recording as recorded', async () => {
    // No host is registered on this channel. The setter turns the rejection into undefined, while
    // logEvent catches it itself and reports recorded.
    const agent = new FlurryAgent(new FakeMethodChannels().channel(flurryChannelName));
    await expect(agent.setUserId('1')).resolves.toBeUndefined();
    await expect(agent.logEvent('v3-navigation', { to: 'AboutModel' })).resolves.toBe(
      EventRecordStatus.recorded,
    );
  });
});

describe('analytics back end', () => {
  it('writes the failure to the developer log in two entries, without the options', async () => {
    const log: string[] = [];
    const restore = setDeveloperLog((message) => log.push(message));
    const app = await startAnalyticsBackend(undefined, () => Promise.resolve());
    // Restored before the assertions, so a failing one cannot leave the capturing log installed
    // for later tests.
    restore();
    expect(app).toBeUndefined();
    expect(log[0]).toBe('Firebase init(analytics) failed');
    expect(log).toHaveLength(2);
    // The second entry is the error's own message, which here complains about the absent options.
    expect(log[1]).toMatch(/options/i);
  });

  it('starts with options of the documented form', async () => {
    const app = await startAnalyticsBackend(
      { apiKey: 'test-key', appId: '1:1:web:1', projectId: 'demo-project' },
      () => Promise.resolve(),
    );
    expect(app).toBeDefined();
  });

  it('reads enabled from the preference store, true when absent', async () => {
    const absent = new Analytics({}, new FakePreferences());
    await absent.ready;
    expect(absent.enabled).toBe(true);
    const stored = new FakePreferences();
    await stored.setBool(analyticsEnabledKey, false);
    const disabled = new Analytics({}, stored);
    // The flag starts as true and changes only when the stored value arrives, so checking before
    // this wait would still see true.
    await disabled.ready;
    expect(disabled.enabled).toBe(false);
    // False means the navigation is not taken over, which holds even with analytics disabled.
    await expect(disabled.beforeNavigate(appModel.activityList[0]!.model)).resolves.toBe(false);
  });
});
