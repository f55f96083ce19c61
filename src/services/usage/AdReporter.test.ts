/*
 * Runs AdReporter on a fake platform and a fake clock, and reads the outcome from the requested
 * URLs, the printed lines and the manager's interstitial delay. The platform, clock, print sink
 * and manager are set up afresh before a test creates its reporter, since the constructor reads
 * and observes the lifecycle and the first ping leaves within `create`. The first group moves the
 * clock and emits lifecycle states to count pings; the second feeds replies through decoding,
 * parsing and value checks. Failures are seen as printed text, because the ping routine catches
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../core/debugPrint';
import { AdReporterModel } from '../../definition/records/settings';
import { installPlatform } from '../../platform/Platform';
import { createFakePlatform, type FakePlatform } from '../../platform/createFakePlatform';
import type { FakeResponse } from '../../platform/http/fake';
import { InterstitialManager } from '../ads/InterstitialManager';
import { AdReporter, pingInterval } from './AdReporter';

const appIdentifier = '0f8fad5b-d9cb-469f-a165-70867728950e';
const start = new Date('2030-05-01T10:00:00Z').getTime();
const minute = 60 * 1000;

let fake: FakePlatform;
let printed: string[];
let manager: InterstitialManager;

/**
 * The endpoint carries a plain scheme, a port, a path and a query on purpose: `pingUrl` keeps only
 * the host name, so the expected address shows that the rest is dropped.
 */
function model(enabled = true): AdReporterModel {
  return new AdReporterModel(
    'http://usage.example.invalid:8443/base/path?x=1',
    appIdentifier,
    '1a2b3c4d',
    enabled,
  );
}

/** Starts the reporter and lets its first ping finish. */
async function startReporter(enabled = true): Promise<AdReporter> {
  const reporter = AdReporter.create(manager, model(enabled));
  // The reply's reader is loaded with the first ping.
  await vi.dynamicImportSettled();
  // Moving the clock by 0 ms runs the pending promise steps without using up the interval. The
  // next ping is scheduled only after the reply is handled, so without this wait the tests below
  // would count from a timer not yet set.
  await vi.advanceTimersByTimeAsync(0);
  return reporter;
}

/** The query of every ping so far, as "l f" pairs. */
function pings(): string[] {
  // `l` is 1 only for a reporter's first ping, and `f` is 1 only for the first ping sent after a
  // `paused` event.
  return fake.http.requestedUrls.map((url) => {
    const query = new URL(url).searchParams;
    return `l=${query.get('l')} f=${query.get('f')}`;
  });
}

function replyWith(response: FakeResponse): void {
  fake.http.respondWith(() => response);
}

beforeEach(() => {
  // The clock is faked before anything else, so `Date.now()` gives exactly `start` and the `_cb`
  // value can be compared literally.
  vi.useFakeTimers({ now: start });
  fake = createFakePlatform();
  replyWith({ body: '{}' });
  installPlatform(fake);
  printed = [];
  setDebugPrint((message) => printed.push(message));
  manager = new InterstitialManager();
});

afterEach(() => vi.useRealTimers());

describe('AdReporter pings', () => {
  it('pings once at start over HTTPS to the endpoint host, then every 30 minutes', async () => {
    const reporter = await startReporter();

    expect(AdReporter.instance).toBe(reporter);
    const [first] = fake.http.requestedUrls;
    expect(first).toBe(
      `https://usage.example.invalid/v3/ping/?_v=3&a=${appIdentifier}&l=1&f=0&_cb=${start}`,
    );
    expect(printed).toContain(`Ping url -> ${first}`);

    // Stopping 1 ms short and then stepping 1 ms pins the interval from both sides: a timer that
    // is too early fails the first check, one that is too late fails the second.
    await vi.advanceTimersByTimeAsync(pingInterval - 1);
    expect(pings()).toEqual(['l=1 f=0']);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(new URL(fake.http.requestedUrls[1] ?? '').searchParams.get('_cb')).toBe(
      String(start + pingInterval),
    );
  });

  it('sends nothing in the background and restarts the cycle on return', async () => {
    await startReporter();
    // The pause comes with 20 minutes left on the timer. Two whole intervals then pass in silence,
    // which shows the timer was cancelled and not merely delayed.
    await vi.advanceTimersByTimeAsync(10 * minute);
    fake.lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(2 * pingInterval);
    expect(pings()).toEqual(['l=1 f=0']);

    fake.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(pings()).toEqual(['l=1 f=0', 'l=0 f=1']);

    // The new interval counts from the resume, not from the original start. The ping that ends it
    // has `f=0` again, as sending the return ping cleared the flag.
    await vi.advanceTimersByTimeAsync(pingInterval - 1);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  // The state is set before the reporter exists, so only the constructor's look at
  // `lifecycle.state` can tell it about the background. The first ping still goes out, but no
  // timer follows it. The three pings at the end are the start, the resume and one interval later.
  it('keeps no timer for a run that starts in the background', async () => {
    fake.lifecycle.emit('paused');
    await startReporter();
    await vi.advanceTimersByTimeAsync(3 * pingInterval);
    expect(pings()).toEqual(['l=1 f=0']);

    fake.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(pingInterval);
    expect(pings()).toHaveLength(3);
  });

  // `hidden` counts as background when the reporter is constructed, but as a later event it
  // changes nothing: the timer runs on and `f` stays 0.
  it('ignores lifecycle states other than paused and resumed', async () => {
    await startReporter();
    fake.lifecycle.emit('inactive');
    fake.lifecycle.emit('hidden');
    await vi.advanceTimersByTimeAsync(pingInterval);
    expect(pings()).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('keeps one cycle when the app resumes without having paused', async () => {
    await startReporter();
    await vi.advanceTimersByTimeAsync(10 * minute);
    fake.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);

    // The old timer (due at 30 min) must be gone: the next ping is 30 min after the resume.
    await vi.advanceTimersByTimeAsync(pingInterval - 1);
    // Counted from the start this is 40 minutes less 1 ms, past the 30 minutes of the old timer.
    // Had that one survived, there would be three pings here.
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(3 * pingInterval);
    expect(pings()).toHaveLength(6);
  });

  // Two routines overlap: the resume's ping is answered at once and sets a timer, then the first
  // ping is answered and schedules too. The second scheduling must replace the timer of the first,
  // or the interval would end with four pings instead of three.
  it('keeps one cycle when a resume pings while the previous ping is under way', async () => {
    let answerFirst: (response: FakeResponse) => void = () => undefined;
    fake.http.respondWith(() =>
      fake.http.requests.length === 1
        ? new Promise((resolve) => (answerFirst = resolve))
        : { body: '{}' },
    );
    AdReporter.create(manager, model());
    fake.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    answerFirst({ body: '{}' });
    await vi.advanceTimersByTimeAsync(0);

    await vi.advanceTimersByTimeAsync(pingInterval);
    expect(pings()).toHaveLength(3);
  });

  // At the pause there is no timer to cancel yet, so the check for the background after the reply
  // is what keeps the cycle stopped.
  it('starts no timer for a ping that was under way when the app went to the background', async () => {
    let answer: (response: FakeResponse) => void = () => undefined;
    fake.http.respondWith(() => new Promise((resolve) => (answer = resolve)));
    AdReporter.create(manager, model());
    fake.lifecycle.emit('paused');
    answer({ body: '{}' });

    await vi.advanceTimersByTimeAsync(2 * pingInterval);
    expect(pings()).toEqual(['l=1 f=0']);
  });

  it('keeps the cycle going after a failed ping', async () => {
    fake.http.enqueue(new TypeError('offline'));
    await startReporter();
    expect(printed).toContain('TypeError: offline');

    // The second ping has `l=0` although the first one failed: the flag is cleared before the
    // request is made, so a failure does not bring it back.
    await vi.advanceTimersByTimeAsync(pingInterval);
    expect(pings()).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('does nothing at all when disabled', async () => {
    await startReporter(false);
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(2 * pingInterval);

    // A disabled reporter is still registered as the run's instance; only its pings and its
    // reaction to lifecycle events are switched off.
    expect(AdReporter.instance).toBeDefined();
    expect(fake.http.requests).toEqual([]);
  });
});

describe('AdReporter replies', () => {
  async function splashDelaysFor(reply: object): Promise<number[]> {
    replyWith({ body: JSON.stringify(reply) });
    const reporter = AdReporter.create(manager, model());
    const delays: number[] = [];
    // Subscribing directly after `create`, with no await between, puts the listener in place
    // before the reply can be handled and a delay drawn.
    reporter.splashDelays.subscribe((delay) => delays.push(delay));
    await vi.advanceTimersByTimeAsync(0);
    return delays;
  }

  it('applies the interstitial delay', async () => {
    replyWith({ body: '{"isEnabled":true,"interstitialDelay":60}' });
    await startReporter();
    expect(manager.interstitialDelay).toBe(60);
    expect(printed).toContain('{"isEnabled":true,"interstitialDelay":60}');
  });

  // The range 2 to 5 holds four values. A draw of 0 gives 2 + floor(0 × 4) = 2, and 0.9999 gives 2
  // + floor(3.9996) = 5.
  it.each([
    ['lowest', 0, 2],
    ['highest', 0.9999, 5],
  ])('draws the %s splash delay of the range, bounds included', async (_end, draw, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(await splashDelaysFor({ splashDelayMin: 2, splashDelayMax: 5 })).toEqual([expected]);
  });

  it.each([
    ['only a minimum', { splashDelayMin: 2 }],
    ['only a maximum', { splashDelayMax: 5 }],
  ])('publishes no splash delay with %s', async (_case, reply) => {
    expect(await splashDelaysFor(reply)).toEqual([]);
  });

  // The RangeError is thrown before any delay is drawn, and the ping routine prints it.
  it('fails a range whose maximum is below its minimum', async () => {
    expect(await splashDelaysFor({ splashDelayMin: 5, splashDelayMax: 2 })).toEqual([]);
    expect(printed).toContain('RangeError: splashDelayMax 2 is below splashDelayMin 5');
  });

  it.each([
    ['"isEnabled" as text', { isEnabled: 'yes' }, 'TypeError: "isEnabled" is not a boolean: yes'],
    ['a fractional delay', { interstitialDelay: 1.5 }, 'is not a whole number: 1.5'],
    ['a delay as an object', { interstitialDelay: { s: 60 } }, 'is not a whole number: {"s":60}'],
    ['a reply that is a list', [1], 'TypeError: Ping reply is not a JSON object: 1'],
  ])('stops reading at %s and prints the error', async (_case, head, error) => {
    // The bad value is spread last, so it replaces the good one of the same key while the other
    // values stay usable. A list is sent as it is, since spreading it would make it an object.
    const reply = Array.isArray(head)
      ? head
      : { isEnabled: true, interstitialDelay: 60, splashDelayMin: 2, splashDelayMax: 5, ...head };
    const delays = await splashDelaysFor(reply);

    // The delay stays 0 even in the row where `interstitialDelay` is a good 60, because
    // `isEnabled` is read first and its failure ends the reading.
    expect(manager.interstitialDelay).toBe(0);
    expect(delays).toEqual([]);
    expect(printed.some((line) => line.includes(error))).toBe(true);
  });

  it.each([
    ['no charset as ISO-8859-1', undefined, [0xe9], 'é'],
    ['a named utf-8 charset', 'application/json; charset=utf-8', [0xc3, 0xa9], 'é'],
    ['utf-8 bytes without a charset as ISO-8859-1', 'application/json', [0xc3, 0xa9], 'Ã©'],
    ['a quoted charset', 'application/json; charset="UTF-8"', [0xc3, 0xa9], 'é'],
  ])('decodes %s', async (_case, contentType, letter, expected) => {
    // The body is put together from bytes so that the letter's encoding is independent of the JSON
    // around it, which is plain ASCII and reads the same in the charsets used here.
    const bytes = [...new TextEncoder().encode('{"note":"'), ...letter, ...[0x22, 0x7d]];
    replyWith({
      headers: contentType === undefined ? {} : { 'Content-Type': contentType },
      body: new Uint8Array(bytes),
    });
    await startReporter();
    expect(printed).toContain(JSON.stringify({ note: expected }));
  });

  it.each([
    ['an unknown charset', { 'Content-Type': 'application/json; charset=x-none' }, '{}'],
    ['a body that is not JSON', {}, '<html>'],
  ])('treats %s as a failed ping and keeps the cycle', async (_case, headers, body) => {
    replyWith({ headers, body });
    await startReporter();
    // One line means the failure came before the reply itself was printed: either the decoder
    // rejects the charset or the JSON parser rejects the body.
    expect(printed.filter((line) => !line.startsWith('Ping url'))).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(pingInterval);
    expect(pings()).toHaveLength(2);
  });
});
