/*
 * Runs RingtoneUtilities.setAsSound against a fake platform and checks the whole outcome of an
 * attempt: the call sent to the host, the file written, the bars shown, the debug lines and the
 * number of popped routes. Each test makes a harness, scripts the host's answers with host, then
 * awaits the attempt before looking at what was recorded. The cases cover assets and downloads,
 * both sides of the storage permission check, and the ways an attempt can fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../core/debugPrint';
import { createFakePlatform, type FakePlatform } from '../../platform/createFakePlatform';
import { PlatformException } from '../../platform/methodChannel/types';
import type { RingtoneKind } from './RingtoneKind';
import { RingtoneUtilities, type SetAsSoundContext } from './RingtoneUtilities';
import { downloadFileName } from './soundFiles';

/**
 * Without its asset prefix this is the very key under which harness stores three bytes, so copying
 * it succeeds.
 */
const assetId = 'asset:///downloaded_assets/audioplayer_1/file_1.mp3';
const networkId = 'https://sounds.example.invalid/tones/chime.mp3';

interface Harness {
  platform: FakePlatform;
  context: SetAsSoundContext;
  shown: string[];
  errors: string[];
  log: string[];
  popped: () => number;
  mounted: { value: boolean };
}

/**
 * The state argument is spread last over the defaults, so a test names just the fields it changes.
 * By default the player is active at index 0, which makes the first id the shown track.
 */
function harness(ids: string[] = [assetId], state: Partial<SetAsTrackState> = {}): Harness {
  const platform = createFakePlatform();
  platform.assets.set('downloaded_assets/audioplayer_1/file_1.mp3', new Uint8Array([1, 2, 3]));
  const shown: string[] = [];
  const errors: string[] = [];
  const log: string[] = [];
  // An object rather than a plain boolean, so that a test can change the value after the harness
  // is returned and isMounted still sees it.
  const mounted = { value: true };
  let pops = 0;
  // Replaces the debug output for the whole module, so lines go to the log of the harness made
  // last.
  setDebugPrint((line) => log.push(line));
  const context: SetAsSoundContext = {
    platform,
    playerState: () => ({
      inactiveQueue: ids.map((id) => ({ id })),
      currentIndex: 0,
      inactivePlayerIndex: 0,
      isPlayerActive: true,
      ...state,
    }),
    showMessage: (text) => shown.push(text),
    showError: (text) => errors.push(text),
    isMounted: () => mounted.value,
    popTopRoute: () => (pops += 1),
  };
  // The pop count is read through a function: returning pops itself would copy the 0 it holds now.
  return { platform, context, shown, errors, log, popped: () => pops, mounted };
}

type SetAsTrackState = ReturnType<SetAsSoundContext['playerState']>;

/**
 * The set methods are given as functions, so an answer is worked out when the call comes in and
 * may throw to play a failing host.
 */
function host(h: Harness, sdk: number, answer: (method: string) => unknown) {
  h.platform.channels.answer('ringtone_set', {
    getPlatformSdk: sdk,
    setRingtone: () => answer('setRingtone'),
    setNotification: () => answer('setNotification'),
    setAlarm: () => answer('setAlarm'),
  });
}

/**
 * Leaves out the SDK query that precedes every attempt, so that expectations deal with the set
 * calls alone.
 */
function setCalls(h: Harness) {
  return h.platform.channels
    .callsTo('ringtone_set')
    .filter((call) => call.method !== 'getPlatformSdk');
}

describe('RingtoneUtilities.setAsSound', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  it('on SDK 30 copies an asset into the temporary directory under its own name, asking no permission', async () => {
    const h = harness();
    host(h, 30, () => true);
    // The spy must be in place before the attempt, or a request made during it would go
    // unrecorded.
    const request = vi.spyOn(h.platform.permissions, 'request');
    await RingtoneUtilities.setAsSound(h.context, 'ringtone');
    expect(setCalls(h)).toEqual([
      { channel: 'ringtone_set', method: 'setRingtone', args: { path: '/tmp/file_1.mp3' } },
    ]);
    expect(h.platform.tempFiles.read('/tmp/file_1.mp3')).toEqual(new Uint8Array([1, 2, 3]));
    expect(request).not.toHaveBeenCalled();
    expect(h.shown).toEqual(['Ringtone set']);
    // closeDropDown was not passed and defaults to false, so no route is popped even on success.
    expect(h.popped()).toBe(0);
  });

  it('on SDK 28 asks for storage first and writes into the external folder of the kind', async () => {
    const h = harness();
    host(h, 28, () => true);
    // Maps the folder that goes with the notification kind; the expected path below is this
    // directory plus the asset's own file name.
    h.platform.tempFiles.externalDirectories.notifications = '/storage/Notifications';
    const request = vi.spyOn(h.platform.permissions, 'request');
    await RingtoneUtilities.setAsSound(h.context, 'notification', true);
    expect(request).toHaveBeenCalledWith('storage');
    expect(setCalls(h)[0]?.args).toEqual({ path: '/storage/Notifications/file_1.mp3' });
    expect(h.shown).toEqual(['Notification set']);
    expect(h.popped()).toBe(1);
  });

  // A row holds the case name, the host's answer, the expected error bars and the expected debug
  // line, where undefined means that nothing is logged.
  it.each<[string, () => unknown, string[], string | undefined]>([
    [
      'the host answers false',
      () => false,
      ['Error. Something went wrong'],
      'Ringtone not set. setRingtone() result: false',
    ],
    [
      'the host may not change system settings',
      () => {
        // The refusal is recognised by how the message ends, so the package name in front does not
        // matter but the double space does. It gives neither a bar nor a log line, since the host
        // asks the user itself.
        throw new PlatformException(
          'error',
          'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.',
        );
      },
      [],
      undefined,
    ],
    [
      'the host fails otherwise',
      () => {
        throw new PlatformException('error', 'no such file');
      },
      ['Error. Something went wrong'],
      'Ringtone set exception: no such file',
    ],
    [
      'the host answers no boolean',
      () => 'yes',
      ['Error. Something went wrong'],
      'Ringtone set exception: TypeError: The host answered yes',
    ],
  ])('when %s', async (_case, answer, errors, logLine) => {
    const h = harness();
    host(h, 30, answer);
    await RingtoneUtilities.setAsSound(h.context, 'ringtone', true);
    expect(h.errors).toEqual(errors);
    expect(h.shown).toEqual([]);
    expect(h.log).toEqual(logLine ? [logLine] : []);
    // The menu is closed after each of these outcomes, as the pop sits in a finally block.
    expect(h.popped()).toBe(1);
  });

  it('downloads a network track under a hashed name with its media type', async () => {
    const h = harness([networkId]);
    host(h, 30, () => true);
    h.platform.http.enqueue({
      body: 'mp3',
      headers: { 'Content-Type': 'audio/mpeg; charset=binary' },
    });
    await RingtoneUtilities.setAsSound(h.context, 'alarm', true);
    const path = `/tmp/${downloadFileName(networkId)}`;
    // Digits alone, so nothing of the address, its extension included, reaches the file name.
    expect(downloadFileName(networkId)).toMatch(/^\d+$/);
    expect(h.platform.http.requestedUrls).toEqual([networkId]);
    // The charset parameter of the header is dropped: audio/mpeg; charset=binary is sent as
    // audio/mpeg.
    expect(setCalls(h)[0]?.args).toEqual({ path, mimeType: 'audio/mpeg' });
    expect(h.platform.tempFiles.readText(path)).toBe('mp3');
    expect(h.shown).toEqual(['Alarm set']);
  });

  it('reports a download answered 404 and sends nothing to set', async () => {
    const h = harness([networkId]);
    host(h, 30, () => true);
    h.platform.http.enqueue({ status: 404, reasonPhrase: 'Not Found' });
    await RingtoneUtilities.setAsSound(h.context, 'ringtone');
    expect(setCalls(h)).toEqual([]);
    expect(h.errors).toEqual(['Error. Something went wrong']);
    // The second "Error:" comes from String(error), used for errors that are not a
    // PlatformException; for those, the message alone is logged.
    expect(h.log).toEqual(['Ringtone set exception: Error: Network error. Code 404, Not Found']);
  });

  it('sets the track an inactive page shows, and shows no error bar once the page has gone', async () => {
    // With the player inactive, index 1 is used instead of currentIndex 0. That track has no
    // stored bytes, so the attempt fails and the logged name proves which one was picked.
    const h = harness([assetId, 'asset:///downloaded_assets/audioplayer_1/missing.mp3'], {
      isPlayerActive: false,
      inactivePlayerIndex: 1,
    });
    host(h, 30, () => true);
    h.mounted.value = false;
    await RingtoneUtilities.setAsSound(h.context, 'ringtone' satisfies RingtoneKind, true);
    expect(h.log).toEqual([expect.stringContaining('missing.mp3')]);
    expect(h.errors).toEqual([]);
    // Nothing is popped although closeDropDown is true, because the page is no longer mounted.
    expect(h.popped()).toBe(0);
  });
});
