/*
 * Checks the two halves of loading a playlist: turning its entries into media items, and turning
 * the result or failure into a status with an error text. The first group goes through the
 * repository rather than calling the mapping directly, so order, trimming and rejection are
 * checked as a caller meets them. The second group feeds results straight into the outcome
 * function and swaps the debug printer to keep it quiet or to record what it prints.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../core/debugPrint';
import { valueEquals } from '../../core/valueEquals';
import {
  AudioMetaModel,
  AudioModel,
  AudiosListContentSource,
  type AudioSourceType,
} from '../../definition/records/AudioContent';
import { MediaItem } from '../../platform/mediaSession/MediaItem';
import { AudioPlayerAudiosListRepository } from './AudioPlayerRepository';
import { SocketException, TimeoutException, tracksLoadOutcome } from './tracksLoadOutcome';

/**
 * The title is fixed because the cases vary only in kind, path and artist.
 */
const track = (sourceType: AudioSourceType, path: string, artist?: string) =>
  new AudioModel(sourceType, path, new AudioMetaModel('Soft Rain', artist));

describe('media items of a playlist', () => {
  it.each([
    ['assets', '  downloaded_assets/rain/a.mp3 \n', 'asset:///downloaded_assets/rain/a.mp3'],
    ['uri', ' https://media.example.invalid/a.mp3?x=1 ', 'https://media.example.invalid/a.mp3?x=1'],
    ['uri', 'http://media.example.invalid/a.mp3', 'http://media.example.invalid/a.mp3'],
  ] as const)('a %s path %j plays as %s', async (kind, path, id) => {
    const { items } = await new AudioPlayerAudiosListRepository(
      new AudiosListContentSource([track(kind, path, 'Rain')]),
    ).getItems();
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      id,
      title: 'Soft Rain',
      album: '',
      artist: 'Rain',
      playable: true,
      duration: undefined,
      artUri: undefined,
      displaySubtitle: undefined,
    });
  });

  it('keeps the playlist order and an absent artist; an empty playlist gives no items', async () => {
    // The paths are deliberately not in alphabetical order, so sorting the items would fail the
    // test.
    const source = new AudiosListContentSource([
      track('assets', 'downloaded_assets/b.mp3'),
      track('assets', 'downloaded_assets/a.mp3', 'Rain'),
    ]);
    const { items, meta } = await new AudioPlayerAudiosListRepository(source).getItems();
    expect(items.map((item) => [item.id, item.artist])).toEqual([
      ['asset:///downloaded_assets/b.mp3', undefined],
      ['asset:///downloaded_assets/a.mp3', 'Rain'],
    ]);
    expect(meta).toBeUndefined();
    const empty = await new AudioPlayerAudiosListRepository(
      new AudiosListContentSource([]),
    ).getItems();
    expect(empty.items).toEqual([]);
  });

  it('fails as a whole with "Wrong audio type" for a track of another kind', async () => {
    // The cast gets a kind past the type checker that the mapping's switch does not know. The
    // valid first track does not help: the throw on the second abandons the whole list, and
    // because `getItems` is async it reaches the caller as a rejection.
    const source = new AudiosListContentSource([
      track('assets', 'downloaded_assets/a.mp3'),
      track('video' as AudioSourceType, 'downloaded_assets/b.mp4'),
    ]);
    await expect(new AudioPlayerAudiosListRepository(source).getItems()).rejects.toThrow(
      'Wrong audio type',
    );
  });

  it('compares media items by kind and id only', () => {
    const item = new MediaItem({ id: 'asset:///a.mp3', title: 'One', album: '' });
    // A subclass adding nothing, so that with an equal id only the class differs. This pins down
    // that equality looks at the kind of item as well as its id.
    class OtherItem extends MediaItem {}
    expect(valueEquals(item, item.copyWith({ title: 'Two', duration: 5 }))).toBe(true);
    expect(valueEquals(item, item.copyWith({ id: 'asset:///b.mp3' }))).toBe(false);
    expect(
      valueEquals(item, new OtherItem({ id: 'asset:///a.mp3', title: 'One', album: '' })),
    ).toBe(false);
    expect(() => new MediaItem({ id: '', title: 'None', album: '' })).toThrow(RangeError);
  });
});

describe('how a playlist load ended', () => {
  // Each row gives the result, the status, and the error's title and message. Only the number of
  // items counts, so a plain `1` can stand for a track. The DOMException row covers timeouts known
  // by the name `TimeoutError` rather than by class.
  it.each([
    [{ items: [1] }, 'tracksLoaded', undefined, undefined],
    [
      { items: [] },
      'tracksEmpty',
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      { failure: new TimeoutException() },
      'tracksError',
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    [
      { failure: new DOMException('signal timed out', 'TimeoutError') },
      'tracksError',
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    [
      { failure: new SocketException('Connection refused') },
      'tracksError',
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    [
      { failure: new Error('Wrong audio type') },
      'tracksError',
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('%o ends as %s', (result, status, title, message) => {
    // The unexpected failure in the last row would otherwise print to the log during the run.
    setDebugPrint(() => undefined);
    const outcome = tracksLoadOutcome(result);
    expect(outcome.status).toBe(status);
    // Without an error the `&&` yields undefined, which is what the row for loaded tracks expects;
    // otherwise both texts are compared as a pair.
    expect(outcome.error && [outcome.error.title, outcome.error.message]).toEqual(
      title === undefined ? undefined : [title, message],
    );
  });

  it('prints only an unexpected failure to the debug log', () => {
    const printed = vi.fn();
    setDebugPrint(printed);
    tracksLoadOutcome({ failure: new SocketException('down') });
    tracksLoadOutcome({ failure: new Error('Wrong audio type') });
    // Comparing the full list of calls also proves that the socket failure, handled first, printed
    // nothing.
    expect(printed.mock.calls).toEqual([['Audio Player Cubit error: Wrong audio type']]);
  });
});
