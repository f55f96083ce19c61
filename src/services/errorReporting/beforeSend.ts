import { currentActivity } from './activityTag';
import type { ErrorEvent, EventHint } from './errorReporting';

/**
 * Adds the "activity" tag to every outgoing event (replacing an earlier one), and keeps the
 * one-entry hint with the event so whoever reads the report sees where it happened.
 */
export function beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent {
  const tags = { ...(event.tags ?? {}), activity: currentActivity() };
  const data = hint.data as Record<string, unknown> | undefined;
  const extra = data ? { ...(event.extra ?? {}), ...data } : event.extra;
  return { ...event, tags, ...(extra ? { extra } : {}) };
}
