/*
 * Opens the audio page in the whole fixture app twice, before and after a ringtone host answers,
 * and checks the orientation lock and the set-as button. Leaving the page in between must release
 * the lock.
 */
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderFixtureApp } from '../../../test/renderFixtureApp';
import { allOrientations } from '../../platform/orientation/types';
// Loaded up front, so the page's lazy chunk is ready when the card is tapped.
import './AudioPlayerActivityWidget';
import { openAudioPage, tapBack } from '../../../test/userActions';

describe('AudioPlayerActivityWidget', () => {
  it('stays upright while shown and offers set-as only where a ringtone host answers', async () => {
    const { platform } = renderFixtureApp();
    const page = await openAudioPage();
    expect(platform.orientation.last).toEqual(['portraitUp', 'portraitDown']);
    expect(within(page).queryByRole('button', { name: 'Set as...' })).toBeNull();

    tapBack(page);
    await waitFor(() => expect(platform.orientation.last).toEqual(allOrientations));

    // Answered only after the first page closed, so the absence above is tested without a host;
    // the button then appears asynchronously, hence findByRole.
    platform.channels.answer('ringtone_set', { getPlatformSdk: 30 });
    const again = await openAudioPage();
    expect(await within(again).findByRole('button', { name: 'Set as...' })).toBeTruthy();
  }, 15_000);
});
