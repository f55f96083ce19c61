// The one module through which the code reaches the error-reporting client. The client's code
// is loaded once the page is quiet after the first paint, and started in steps of their own;
// calls made before then wait in order and reach it once it is up, and uncaught errors of that
// time are kept and sent as it would have sent them.
import type {
  BrowserOptions,
  ErrorEvent as ReportEvent,
  EventHint as ReportHint,
} from '@sentry/react';
import { afterFirstPaint, whenPageQuiet } from '../../core/afterFirstPaint';
import { developerLog } from '../../core/developerLog';
import { yieldToBrowser } from '../../core/yieldToBrowser';

export type ErrorReportingOptions = BrowserOptions;
export type ErrorEvent = ReportEvent;
export type EventHint = ReportHint;

type ReportingClient = typeof import('./reportingClient');

/** The client's code, loaded on its own. */
export const loadReportingClient = (): Promise<ReportingClient> => import('./reportingClient');

/** A hint: a map of exactly one entry saying where a failure happened. */
export interface OneEntryHint {
  readonly key: string;
  readonly value: string;
}

export interface ClientLoading {
  waitForPaint(): Promise<void>;
  load(): Promise<ReportingClient>;
}

const afterPaint: ClientLoading = {
  waitForPaint: () => afterFirstPaint().then(() => whenPageQuiet()),
  load: loadReportingClient,
};

let client: ReportingClient | undefined;
let started: Promise<ReportingClient | undefined> = Promise.resolve(undefined);
/** Calls made before the client is up; undefined once it could not start. */
let waiting: ((client: ReportingClient) => void)[] | undefined = [];

function withClient(call: (client: ReportingClient) => void): void {
  if (client) call(client);
  else waiting?.push(call);
}

const keepUncaught = (event: globalThis.ErrorEvent) =>
  withClient((reporting) =>
    reporting.captureException(event.error ?? event.message, {
      mechanism: { type: 'onerror', handled: false },
    }),
  );
const keepUnhandledRejection = (event: PromiseRejectionEvent) =>
  withClient((reporting) =>
    reporting.captureException(event.reason, {
      mechanism: { type: 'onunhandledrejection', handled: false },
    }),
  );

function stopKeepingUncaught(): void {
  window.removeEventListener('error', keepUncaught);
  window.removeEventListener('unhandledrejection', keepUnhandledRejection);
}

/**
 * Takes the options set by `configure`, runs `appRunner` (which returns at once) and resolves;
 * the client starts with those options once the page is quiet after the first paint.
 */
export async function initErrorReporting(
  configure: (options: ErrorReportingOptions) => void,
  appRunner: () => void,
  loading: ClientLoading = afterPaint,
): Promise<void> {
  const options: ErrorReportingOptions = {};
  configure(options);
  if (!options.dsn) throw new Error('DSN is required.');
  // Until the client's own handlers are in place, uncaught errors are kept here.
  window.addEventListener('error', keepUncaught);
  window.addEventListener('unhandledrejection', keepUnhandledRejection);
  waiting ??= [];
  started = loading
    .waitForPaint()
    .then(() => loading.load())
    .then(async (reporting) => {
      await yieldToBrowser();
      await reporting.startInSteps(options);
      stopKeepingUncaught();
      client = reporting;
      for (const call of waiting?.splice(0) ?? []) call(reporting);
      return reporting;
    })
    .catch((error: unknown) => {
      // Without its code (a failed chunk load) the app runs on, unreported.
      waiting = undefined;
      developerLog(`Error reporting could not start: ${String(error)}`);
      return undefined;
    })
    .finally(stopKeepingUncaught);
  appRunner();
  return Promise.resolve();
}

export function setReportingUser(id: string): void {
  withClient((reporting) => reporting.setUser({ id }));
}

export function setReportingTag(key: string, value: string): void {
  withClient((reporting) => reporting.setTag(key, value));
}

/**
 * Captures a failure with its hint; resolves at once, since a capture made before the client is
 * up waits in order for it and nothing should wait for that.
 */
export function captureWithHint(error: unknown, hint: OneEntryHint): Promise<void> {
  withClient((reporting) =>
    reporting.captureException(error, { data: { [hint.key]: hint.value } }),
  );
  return Promise.resolve();
}

/** Errors nobody awaits go here, as an uncaught error would. */
export function reportUnhandled(error: unknown): void {
  withClient((reporting) =>
    reporting.captureException(error, {
      mechanism: { type: 'onunhandledrejection', handled: false },
    }),
  );
}

export function addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
  withClient((reporting) =>
    reporting.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } }),
  );
}

/** Sends what is queued, once the client is up; for tests and shutdown. */
export async function flushErrorReports(timeoutMs = 2000): Promise<boolean> {
  const reporting = await started;
  return reporting ? reporting.flush(timeoutMs) : true;
}

export async function closeErrorReporting(): Promise<void> {
  const reporting = await started;
  client = undefined;
  started = Promise.resolve(undefined);
  await reporting?.close();
}
