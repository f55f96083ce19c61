/*
 * Renders the whole fixture app and checks its dashboard cards from the outside: what a tap on the
 * link card asks of the platform, what is reported when that fails, and how wide an icon's box is.
 * The error reporter is replaced by a spy, while the launcher is the one the rendered app's
 * platform exposes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stamps } from '../../../test/fixtures/definitionFixture';
import { reportUnhandled } from '../../services/errorReporting/errorReporting';
import { fixtureEntries, renderFixtureApp } from '../../../test/renderFixtureApp';
import { findDashboardCards } from '../../../test/userActions';

// Vitest hoists this above the imports, so the app gets the spy too; the module's other exports
// stay real.
vi.mock('../../services/errorReporting/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportUnhandled: vi.fn(),
}));

const linkUrl = 'https://store.harbourlight.invalid/app';
const audioActivity = `audioPlayerActivity${stamps.audio}`;
const dashboardRoute = '/dashboard_1734567890_0123456789';

describe('dashboard cards', () => {
  it('a link card hands its address to the launcher, not awaiting it', async () => {
    const { platform } = renderFixtureApp();
    fireEvent.click((await findDashboardCards()).link);
    // The launch finishes after the click returns, so the expectation is retried until the address
    // shows up.
    await waitFor(() => expect(platform.urlLauncher.launchedUrls).toEqual([linkUrl]));
    expect(reportUnhandled).not.toHaveBeenCalled();
  });

  it('a link card the platform cannot open reports "Could not launch " and the address', async () => {
    const { platform } = renderFixtureApp();
    // Set before the click, so the launch that the tap starts already meets the refusal.
    platform.urlLauncher.canLaunchAnswer = false;
    fireEvent.click((await findDashboardCards()).link);
    await waitFor(() =>
      expect(reportUnhandled).toHaveBeenCalledWith(new Error(`Could not launch ${linkUrl}`)),
    );
    // The failure leaves the page standing.
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeTruthy();
  });

  it.each([
    ['its own size', 40, 45],
    ['30 when the icon theme has none', undefined, 35],
  ])('boxes the icon at least as wide as %s plus 5', async (_name, size, minWidth) => {
    renderFixtureApp({
      mutate: (d) => {
        const card = (
          fixtureEntries(d)[audioActivity]!.dashboardEntries as Record<
            string,
            { iconTheme: object }
          >
        )[dashboardRoute]!;
        // The undefined row leaves the size key out altogether, so the card's default applies: 30
        // + 5 = 35, against 40 + 5 = 45.
        card.iconTheme = size === undefined ? { color: '#FFFFFFFF' } : { size, color: '#FFFFFFFF' };
      },
    });
    const { audio, link } = await findDashboardCards();
    const icon = within(audio).getByTestId('card-icon').firstElementChild as HTMLElement;
    expect(getComputedStyle(icon).minWidth).toBe(`${minWidth}px`);
    // The link card has no icon: only the picture and the title strip.
    expect(within(link).queryByTestId('card-icon')).toBeNull();
  });
});
