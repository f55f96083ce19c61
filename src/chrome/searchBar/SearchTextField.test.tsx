import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stamps } from '../../../test/fixtures/definitionFixture';
import { fixtureEntries, renderFixtureApp } from '../../../test/renderFixtureApp';
import { reportUnhandled } from '../../services/errorReporting/errorReporting';
import { openAudioPage, openSearch } from '../../../test/userActions';

vi.mock('../../services/errorReporting/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportUnhandled: vi.fn(),
}));

describe('SearchTextField', () => {
  // An e-commerce page's search reports every query it is given, which counts the searches.
  it('searches each new text once, and nothing when it appears or its deferred text catches up', async () => {
    renderFixtureApp({
      mutate: (definition) => {
        fixtureEntries(definition)[`audioPlayerModel${stamps.audio}`]!.searchType = 'ecommerce';
      },
    });
    await openAudioPage();
    // The page's own chunk replaces the bare frame shown while it loads, search bar and all.
    await screen.findByRole('button', { name: 'Play' }, { timeout: 5000 });
    const page = screen.getByRole('main', { name: 'Audio player page' });
    const field = await openSearch(page);
    await waitFor(() => expect(document.activeElement).toBe(field));
    const searches = vi.mocked(reportUnhandled);
    expect(searches).not.toHaveBeenCalled();

    for (const text of ['r', 'ra', 'rai']) {
      act(() => void fireEvent.change(field, { target: { value: text } }));
    }
    expect(searches).toHaveBeenCalledTimes(3);
    expect((field as HTMLInputElement).value).toBe('rai');

    // The magnifier searches the shown text again, as Enter's neighbour does.
    act(
      () =>
        void fireEvent.click(
          within(within(page).getByRole('search')).getByRole('button', { name: 'Search' }),
        ),
    );
    expect(searches).toHaveBeenCalledTimes(4);
  });
});
