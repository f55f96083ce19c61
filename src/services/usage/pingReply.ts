import { debugPrint } from '../../core/debugPrint';
import type { HttpResponse } from '../../platform/http/types';
import type { InterstitialManager } from '../ads/InterstitialManager';
import { decodeResponseText } from './decodeResponseText';

type PingReply = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is PingReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply value as an error shows it: text as it is, anything else as JSON. */
function shown(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A JSON null counts as absent, like a missing key. */
function readBoolean(reply: PingReply, key: string): boolean | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean: ${shown(value)}`);
  return value;
}

function readWholeNumber(reply: PingReply, key: string): number | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${shown(value)}`);
  }
  return value;
}

/** What a ping's reply tunes. */
export interface PingEffects {
  readonly interstitialManager: InterstitialManager;
  splashDelay(delay: number): void;
}

/**
 * Applies a ping's answer, reading it in order: the first bad value (or a body that is no JSON
 * object) fails and stops the reads after it.
 */
export function applyPingReply(response: HttpResponse, effects: PingEffects): void {
  const reply: unknown = JSON.parse(decodeResponseText(response));
  debugPrint(JSON.stringify(reply));
  if (!isObject(reply)) throw new TypeError(`Ping reply is not a JSON object: ${String(reply)}`);
  // Checked for its type only: the service's switch has no effect on this runtime.
  readBoolean(reply, 'isEnabled');
  const interstitialDelay = readWholeNumber(reply, 'interstitialDelay');
  if (interstitialDelay !== undefined) {
    effects.interstitialManager.interstitialDelay = interstitialDelay;
  }
  const min = readWholeNumber(reply, 'splashDelayMin');
  const max = readWholeNumber(reply, 'splashDelayMax');
  if (min === undefined || max === undefined) return;
  if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
  effects.splashDelay(min + Math.floor(Math.random() * (max - min + 1)));
}
