/*
 * Checks that a hold both cancels a tooltip opening that is still due and closes one already
 * shown, and that releasing it brings nothing back. renderWithLoadedTooltip first proves with a
 * hover that the tooltip works, then closes it; without that, the later checks for no tooltip
 * could pass merely because its code had not arrived.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { TooltipIconButton } from './TooltipIconButton';

function MenuButton({ held }: { held: boolean }) {
  return <TooltipIconButton title="Menu" held={held} aria-label="Open menu" />;
}

// Longer than the tooltip's delay before it opens.
const pastEnterDelay = () => new Promise((resolve) => setTimeout(resolve, 250));

async function renderWithLoadedTooltip() {
  const view = render(<MenuButton held={false} />);
  const button = screen.getByRole('button', { name: 'Open menu' });
  // The tooltip's code loads after the first paint; until then the button stands alone.
  await waitFor(
    async () => {
      // Leaving first ends the hover of an earlier attempt, so each retry enters the button
      // afresh.
      fireEvent.mouseLeave(button);
      fireEvent.mouseOver(button);
      await pastEnterDelay();
      expect(screen.getByRole('tooltip', { name: 'Menu' })).toBeTruthy();
    },
    { timeout: 8000 },
  );
  fireEvent.mouseLeave(button);
  await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  return { ...view, button };
}

describe('TooltipIconButton', () => {
  // Transforming the tooltip's code for the first test would outlast its wait.
  beforeAll(() => import('./HeldTooltip'), 30_000);

  it(
    'drops an opening that falls due while held, also one started before the hold',
    { timeout: 15_000 },
    async () => {
      const { button, rerender } = await renderWithLoadedTooltip();
      fireEvent.mouseOver(button);
      // The hold comes before the delay has run out, so the opening is still pending here.
      rerender(<MenuButton held />);
      await pastEnterDelay();
      expect(screen.queryByRole('tooltip')).toBeNull();

      // The pointer has not left the button, so this shows that the opening was dropped, not put
      // off until the release.
      rerender(<MenuButton held={false} />);
      await pastEnterDelay();
      expect(screen.queryByRole('tooltip')).toBeNull();

      // A fresh entry opens it again, so the hold leaves no lasting block.
      fireEvent.mouseLeave(button);
      fireEvent.mouseOver(button);
      expect(await screen.findByRole('tooltip', { name: 'Menu' })).toBeTruthy();
    },
  );

  it(
    'closes a shown tooltip when held, and it stays closed once released',
    { timeout: 15_000 },
    async () => {
      const { button, rerender } = await renderWithLoadedTooltip();
      fireEvent.mouseOver(button);
      await screen.findByRole('tooltip', { name: 'Menu' });
      rerender(<MenuButton held />);
      await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());

      rerender(<MenuButton held={false} />);
      await pastEnterDelay();
      expect(screen.queryByRole('tooltip')).toBeNull();
    },
  );
});
