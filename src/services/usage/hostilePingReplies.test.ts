/*
 * Sends a table of odd, broken or missing replies through a real AdReporter, one kind at a time,
 * and tallies whether the reporter survives. For each kind the first ping gets the odd answer and
 * the next a plain one, with the fake clock moved first past the reply timeout and then by one
 * interval. The loop shares one fake platform, so the reporter and the request list are reset
 * before each kind. A wrong interstitial delay fails at once, while crashes, timers and pings are
 * counted and compared at the end.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../core/debugPrint';
import { AdReporterModel } from '../../definition/records/settings';
import { installPlatform } from '../../platform/Platform';
import { createFakePlatform, type FakePlatform } from '../../platform/createFakePlatform';
import type { FakeHttpHandler } from '../../platform/http/fake';
import { InterstitialManager } from '../ads/InterstitialManager';
import { AdReporter, pingInterval, pingReplyTimeout } from './AdReporter';

const utf8 = (text: string) => new TextEncoder().encode(text);
const json = { 'content-type': 'application/json; charset=utf-8' };

interface ReplyKind {
  name: string;
  /**
   * Whatever the fake handler may return: a response, an error for a failed request, or a promise
   * that stays pending.
   */
  answer: ReturnType<FakeHttpHandler>;
  /** The interstitial spacing the reply leaves (the manager starts at its own default). */
  delay?: number;
}

/**
 * Rows with a `delay` are replies that get applied, odd as they are. The status code is not looked
 * at, so a 500 with a valid body still sets 7, and any whole number passes, including -5 and
 * 1e308. The `__proto__` row leaves the delay alone: JSON parsing makes that an ordinary key, so
 * the nested 9 is not inherited by the reply.
 */
const kinds: ReplyKind[] = [
  { name: 'empty body', answer: { body: '' } },
  { name: 'an HTML error page', answer: { status: 502, body: '<html><h1>Bad gateway</h1>' } },
  { name: 'JSON null', answer: { body: 'null' } },
  { name: 'a JSON array', answer: { body: '[{"interstitialDelay":3}]' } },
  { name: 'a JSON text', answer: { body: '"ok"' } },
  { name: 'a JSON number', answer: { body: '42' } },
  { name: 'an empty object', answer: { body: '{}' } },
  { name: '"isEnabled" as text', answer: { body: '{"isEnabled":"yes","interstitialDelay":5}' } },
  { name: 'a fractional delay', answer: { body: '{"interstitialDelay":1.5}' } },
  { name: 'a delay as text', answer: { body: '{"interstitialDelay":"60"}' } },
  { name: 'a negative delay', answer: { body: '{"interstitialDelay":-5}' }, delay: -5 },
  { name: 'a delay past any timer', answer: { body: '{"interstitialDelay":1e308}' }, delay: 1e308 },
  { name: 'max below min', answer: { body: '{"splashDelayMin":5,"splashDelayMax":2}' } },
  { name: 'only a minimum', answer: { body: '{"splashDelayMin":2}' } },
  {
    name: 'splash bounds as text',
    answer: { body: '{"splashDelayMin":"2","splashDelayMax":"5"}' },
  },
  { name: 'JSON nested 200,000 deep', answer: { body: '['.repeat(200_000) + ']'.repeat(200_000) } },
  {
    name: '8 MB of white space around a reply',
    answer: { headers: json, body: `${' '.repeat(8 * 1024 * 1024)}{"interstitialDelay":8}` },
    delay: 8,
  },
  {
    name: 'bytes that are not UTF-8 in a UTF-8 reply',
    answer: { headers: json, body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]) },
  },
  {
    name: 'a charset no decoder knows',
    answer: { headers: { 'content-type': 'application/json; charset=x-unknown' }, body: '{}' },
  },
  {
    name: 'UTF-16 as named',
    answer: {
      headers: { 'content-type': 'application/json; charset=utf-16le' },
      body: new Uint8Array([...'{"interstitialDelay":4}'].flatMap((c) => [c.charCodeAt(0), 0])),
    },
    delay: 4,
  },
  {
    name: 'a server error with a reply',
    answer: { status: 500, body: '{"interstitialDelay":7}' },
    delay: 7,
  },
  {
    name: 'a "__proto__" key',
    answer: { body: '{"__proto__":{"interstitialDelay":9},"constructor":1}' },
  },
  { name: 'no network', answer: new TypeError('Failed to fetch') },
  { name: 'a reply that never comes', answer: new Promise<never>(() => undefined) },
  {
    name: 'a redirect to another host',
    answer: { status: 302, headers: { location: 'https://elsewhere.invalid/x' }, body: utf8('') },
  },
];

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2030-05-01T10:00:00Z') });
  fake = createFakePlatform();
  installPlatform(fake);
  setDebugPrint(() => undefined);
});

afterEach(() => {
  // The reset comes before the real timers return, so the pending ping is cleared on the fake
  // clock that holds it.
  AdReporter.resetInstance();
  vi.useRealTimers();
});

it('hostile ping replies: no crash, one timer, the cycle goes on', async () => {
  const outcome = { crashes: 0, oneTimer: 0, cycleKept: 0 };
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  // `create` does not await the ping routine, so a rejection there would bypass the `catch` in the
  // loop. This listener is what would record it.
  process.on('unhandledRejection', onUnhandled);
  try {
    for (const kind of kinds) {
      // Dropping the previous reporter also cancels its pending ping, which would otherwise be
      // included in this kind's timer count.
      AdReporter.resetInstance();
      fake.http.requests.length = 0;
      let calls = 0;
      // The hostile answer first; the cycle's next ping gets a plain reply.
      fake.http.respondWith(() => (calls++ === 0 ? kind.answer : { body: '{}' }));
      const manager = new InterstitialManager();
      const before = manager.interstitialDelay;
      try {
        AdReporter.create(manager, new AdReporterModel('https://usage.invalid', 'a', 'b', true));
        await vi.dynamicImportSettled();
        // A full reply timeout passes so that the answer that never comes has failed too and
        // scheduled its next ping. For a quick answer this is still far short of the 30-minute
        // interval.
        await vi.advanceTimersByTimeAsync(pingReplyTimeout);
      } catch {
        outcome.crashes++;
      }
      // The one timer expected is the next ping. None would mean the cycle ended; two would mean a
      // reply timeout was left running or the cycle doubled.
      if (vi.getTimerCount() === 1) outcome.oneTimer++;
      else console.log(`  ${kind.name}: ${vi.getTimerCount()} timers`);
      expect(manager.interstitialDelay, kind.name).toBe(kind.delay ?? before);
      // A quick answer's next ping is due at 30 minutes, that of the silent one at 31, since its
      // timer starts after the 60 s timeout. The clock now stands at 31 minutes, so both have sent
      // exactly two.
      await vi.advanceTimersByTimeAsync(pingInterval);
      if (fake.http.requests.length === 2) outcome.cycleKept++;
      else console.log(`  ${kind.name}: ${fake.http.requests.length} pings`);
    }
    // Lets promise steps still pending after the last kind run while the rejection listener is
    // attached.
    await vi.advanceTimersByTimeAsync(0);
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  console.log(
    `ping replies: ${kinds.length} kinds, ${outcome.crashes + unhandled.length} crashes, ` +
      `${outcome.oneTimer} with one timer, ${outcome.cycleKept} with the cycle going on`,
  );
  // Comparing the tallies after the loop lets the log name the kinds with a wrong timer or ping
  // count before the test fails.
  expect({ ...outcome, unhandled: unhandled.length }).toEqual({
    crashes: 0,
    oneTimer: kinds.length,
    cycleKept: kinds.length,
    unhandled: 0,
  });
});
