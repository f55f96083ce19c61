// The one module through which the code reaches the error-reporting client.
import * as Sentry from '@sentry/react';

export type ErrorReportingOptions = Sentry.BrowserOptions;
export type ErrorEvent = Sentry.ErrorEvent;
export type EventHint = Sentry.EventHint;

/** A hint: a map of exactly one entry saying where a failure happened. */
export interface OneEntryHint {
  readonly key: string;
  readonly value: string;
}

/**
 * Initialises the client with options set by `configure`, then runs `appRunner`, which returns
 * at once; resolves when initialisation has finished.
 */
export async function initErrorReporting(
  configure: (options: ErrorReportingOptions) => void,
  appRunner: () => void,
): Promise<void> {
  const options: ErrorReportingOptions = {};
  configure(options);
  if (!options.dsn) throw new Error('DSN is required.');
  Sentry.init(options);
  appRunner();
  return Promise.resolve();
}

export function setReportingUser(id: string): void {
  Sentry.setUser({ id });
}

export function setReportingTag(key: string, value: string): void {
  Sentry.setTag(key, value);
}

/** Captures a failure with its hint; resolves once the capture has been handed to the client. */
export function captureWithHint(error: unknown, hint: OneEntryHint): Promise<void> {
  Sentry.captureException(error, { data: { [hint.key]: hint.value } });
  return Promise.resolve();
}

/** Errors nobody awaits go here, as an uncaught error would. */
export function reportUnhandled(error: unknown): void {
  Sentry.captureException(error, { mechanism: { type: 'onunhandledrejection', handled: false } });
}

export function addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
  Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
}

/** Sends what is queued; for tests and shutdown. */
export function flushErrorReports(timeoutMs = 2000): Promise<boolean> {
  return Sentry.flush(timeoutMs);
}

export async function closeErrorReporting(): Promise<void> {
  await Sentry.close();
}

export const createReportingTransport = Sentry.createTransport;
export const reactErrorHandler = Sentry.reactErrorHandler;
