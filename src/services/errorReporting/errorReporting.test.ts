/*
 * Runs the real reporting client against a transport that stores events in memory, so the
 * assertions see what would go over the wire. Each test starts the client, reports something, then
 * flushes, and reads the stored events only after that. The reporting module holds its client,
 * start promise and waiting calls in module variables, so the tests share them and the client is
 * closed after each test. The last tests cover a failed load, the order of the integrations and a
 * missing DSN.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definitionFixture } from '../../../test/fixtures/definitionFixture';
import { buildAppModel } from '../../definition/build/buildAppModel';
import { DefinitionEntries } from '../../definition/build/DefinitionEntries';
import { setCurrentActivity } from './activityTag';
import { configureReportingScope } from './configureReportingScope';
import {
  captureWithHint,
  closeErrorReporting,
  flushErrorReports,
  initErrorReporting,
  loadReportingClient,
  reportUnhandled,
  type ClientLoading,
} from './errorReporting';

/**
 * Loaded up front because the transport factories below use it synchronously, and because the
 * tests that pass their own loading return this same module.
 */
const reportingClient = await loadReportingClient();
import { configureReportingOptions } from './reportingOptions';

const definition = definitionFixture();
const appModel = buildAppModel(new DefinitionEntries(definition), definition.settings);

type Sent = Record<string, unknown>;

/** Starts the real client with a transport that keeps what it would send. */
async function startClient(loading?: ClientLoading): Promise<{ sent: Sent[]; ranApp: boolean }> {
  // One object that the callbacks below keep changing after it is returned: sent is still empty
  // when startClient resolves and fills once the client is flushed.
  const state = { sent: [] as Sent[], ranApp: false };
  // Resolves without waiting for the client, which starts later in the background.
  await initErrorReporting(
    (options) => {
      configureReportingOptions(options, appModel);
      // Leaves startInSteps with an empty list, so no integration is installed, the client's own
      // uncaught-error handlers included.
      options.defaultIntegrations = false;
      options.transport = (transportOptions) =>
        reportingClient.createTransport(transportOptions, (request) => {
          const body =
            typeof request.body === 'string'
              ? request.body
              : new TextDecoder().decode(request.body);
          // An envelope is newline-separated: its own header first, then an item's header and that
          // item's payload. Only the first item is read here.
          const [, header, item] = body.split('\n');
          const type = header && (JSON.parse(header) as { type?: string }).type;
          // Items of another type are passed over, so the length of sent counts events alone.
          if (item && type === 'event') state.sent.push(JSON.parse(item) as Sent);
          return Promise.resolve({ statusCode: 200 });
        });
    },
    () => {
      state.ranApp = true;
    },
    loading,
  );
  // The client is not up yet, so the user and the four tags go into the waiting queue and are
  // applied when the start drains it, ahead of later captures.
  configureReportingScope(appModel);
  return state;
}

afterEach(async () => {
  // Waits for a start still under way before dropping the client, so one test's client cannot come
  // up during the next. The activity tag is not reset by this.
  await closeErrorReporting();
});

describe('error reporting', () => {
  it('sends a captured failure with release, user, tags in order, activity and the hint', async () => {
    // Sampling keeps an error when the random number does not exceed the rate of 0.1, so 0.05 lets
    // this one through.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    const state = await startClient();
    expect(state.ranApp).toBe(true);
    // beforeSend reads the activity when the event is processed, so a capture that waited in the
    // queue gets the value current at that time.
    setCurrentActivity('/audioplayer_1734567891_abcdef0123');
    await captureWithHint(new Error('listener broke'), {
      key: 'exception',
      value: 'Error when navigating to AudioPlayerModel',
    });
    // Waits for the start, which also runs the queued calls, and then for the transport; before
    // this, sent may still be empty.
    await flushErrorReports();
    expect(state.sent).toHaveLength(1);
    const event = state.sent[0]!;
    // Built as package, version and code joined by plus signs, then the builder version after the
    // at sign.
    expect(event.release).toBe('com.harbourlight.sounds+2.3.0+23@3.0.0');
    expect(event.user).toEqual({ id: '7001' });
    // toEqual on the tags object would ignore key order, so the keys are compared as a list: scope
    // tags in the order they were set, then the activity that beforeSend appends.
    expect(Object.keys(event.tags as object)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
      'activity',
    ]);
    expect(event.tags).toMatchObject({
      builderVersion: '3.0.0',
      appId: 'com.harbourlight.sounds',
      appVersion: '2.3.0',
      versionCode: '23',
      activity: '/audioplayer_1734567891_abcdef0123',
    });
    // The hint travels as the data of the capture, and beforeSend spreads its single entry into
    // extra.
    expect(event.extra).toEqual({ exception: 'Error when navigating to AudioPlayerModel' });
  });

  it('samples one error in ten', async () => {
    // 0.5 is above the rate of 0.1, so the client drops the error before the transport sees it.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const state = await startClient();
    await captureWithHint(new Error('dropped'), { key: 'exception', value: 'x' });
    await flushErrorReports();
    expect(state.sent).toEqual([]);
  });

  it('keeps what happens before the client is up and sends it, in order, once it is', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    let painted = () => {};
    const load = vi.fn(() => Promise.resolve(reportingClient));
    const state = await startClient({
      // The executor runs as soon as waitForPaint is called, so painted already holds the real
      // resolver when startClient returns.
      waitForPaint: () => new Promise<void>((resolve) => (painted = resolve)),
      load,
    });
    expect(state.ranApp).toBe(true);
    // The listener added by initErrorReporting catches this event and queues its error behind the
    // user and tags.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown before the paint') }));
    await captureWithHint(new Error('captured before the paint'), { key: 'where', value: 'ads' });
    // The client's code has not even been requested, so both errors can only be in the queue.
    expect(load).not.toHaveBeenCalled();

    painted();
    // The start promise resolves after the queue has been drained, so the next report goes
    // straight to the client and comes third.
    await flushErrorReports();
    reportUnhandled(new Error('after the client is up'));
    await flushErrorReports();
    const sent = state.sent.map((event) => {
      const [exception] = (event.exception as { values: { value: string }[] }).values;
      return { message: exception?.value, user: event.user, tags: event.tags, extra: event.extra };
    });
    expect(sent.map((event) => event.message)).toEqual([
      'thrown before the paint',
      'captured before the paint',
      'after the client is up',
    ]);
    // The scope set before the start reached the client too.
    for (const event of sent) {
      expect(event.user).toEqual({ id: '7001' });
      expect(event.tags).toMatchObject({ appId: 'com.harbourlight.sounds' });
    }
    expect(sent[1]?.extra).toEqual({ where: 'ads' });
  });

  it('lets the app run on when the client’s code cannot load', async () => {
    const state = await startClient({
      waitForPaint: () => Promise.resolve(),
      // A rejected load discards the queue and makes the start resolve to undefined rather than
      // reject.
      load: () => Promise.reject(new Error('chunk unreachable')),
    });
    expect(state.ranApp).toBe(true);
    await captureWithHint(new Error('unsent'), { key: 'where', value: 'ads' });
    // With no client there is nothing to flush, which counts as success. The next
    // initErrorReporting creates a new queue.
    await expect(flushErrorReports()).resolves.toBe(true);
    expect(state.sent).toEqual([]);
  });

  it('starts with every default integration, the uncaught-error handlers set up last', async () => {
    // Called directly, as startClient switches the default integrations off; left unset here, they
    // come from getDefaultIntegrations.
    await initErrorReporting(
      (options) => {
        configureReportingOptions(options, appModel);
        options.transport = (transportOptions) =>
          reportingClient.createTransport(transportOptions, () =>
            Promise.resolve({ statusCode: 200 }),
          );
      },
      () => undefined,
      { waitForPaint: () => Promise.resolve(), load: () => Promise.resolve(reportingClient) },
    );
    await flushErrorReports();
    const defaults = reportingClient.getDefaultIntegrations({}).map(({ name }) => name);
    const installed = reportingClient.getClient()?.getIntegrationNames() ?? [];
    // Sorted on both sides because the start moves GlobalHandlers to the end, so only the set of
    // names has to match.
    expect([...installed].sort()).toEqual([...defaults].sort());
    // Until they are in place, what keeps uncaught errors for the client does: never both.
    expect(installed.at(-1)).toBe('GlobalHandlers');
  });

  it('refuses to start without a DSN', async () => {
    // The check comes before the listeners are added and the app is run; thrown inside an async
    // function, it surfaces as a rejection.
    await expect(
      initErrorReporting(
        () => undefined,
        () => undefined,
      ),
    ).rejects.toThrow('DSN is required.');
  });
});
