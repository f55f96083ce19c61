import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderFixtureApp } from '../../../test/renderFixtureApp';
import { allOrientations } from '../../platform/orientation/types';
// Loaded up front, so the page's lazy chunk is ready when the card is tapped.
import './AudioPlayerActivityWidget';

async function openAudioPage(): Promise<HTMLElement> {
  const [audioCard] = await screen.findAllByRole('button', { name: 'Evening rain' });
  fireEvent.click(audioCard!);
  await screen.findByRole('heading', { name: 'Rain' }, { timeout: 3000 });
  return screen.getByRole('main', { name: 'Audio player page' });
}

describe('AudioPlayerActivityWidget', () => {
  it('stays upright while shown and offers set-as only where a ringtone host answers', async () => {
    const { platform } = renderFixtureApp();
    const page = await openAudioPage();
    expect(platform.orientation.last).toEqual(['portraitUp', 'portraitDown']);
    expect(within(page).queryByRole('button', { name: 'Set as...' })).toBeNull();

    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(platform.orientation.last).toEqual(allOrientations));

    platform.channels.answer('ringtone_set', { getPlatformSdk: 30 });
    const again = await openAudioPage();
    expect(await within(again).findByRole('button', { name: 'Set as...' })).toBeTruthy();
  }, 15_000);
});
