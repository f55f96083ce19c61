/*
 * Runs the cross-fade on fake timers and checks which layer is inert, which is visible and when
 * the second one leaves the document. Each test rerenders one tree through `fadeBetween`, so the
 * component's state carries over from step to step. Nodes are compared by identity, which proves
 * that a layer was kept and not rebuilt.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadeSwitch } from './FadeSwitch';

afterEach(() => void vi.useRealTimers());

const fadeBetween = (showSecond: boolean) => (
  <FadeSwitch showSecond={showSecond} first={<p>content</p>} second={<p>results</p>} />
);

describe('FadeSwitch', () => {
  it('shows the panel over the hidden content, keeps it while it fades out, then drops it', () => {
    vi.useFakeTimers();
    const view = render(fadeBetween(false));
    // The inert flag and the fade styles sit on the layer around the paragraph, hence the parent.
    const content = screen.getByText('content').parentElement!;
    expect(screen.queryByText('results')).toBeNull();

    view.rerender(fadeBetween(true));
    const panel = screen.getByText('results').parentElement!;
    expect([content.inert, panel.inert]).toEqual([true, false]);
    expect([content.style.opacity, panel.style.opacity]).toEqual(['0', '1']);
    // Hidden only once faded out, so the content fades rather than vanishes.
    expect(content.style.transition).toMatch(/visibility 0s linear 200ms/);
    expect(content.style.visibility).toBe('hidden');

    view.rerender(fadeBetween(false));
    expect(screen.getByText('results')).toBe(panel.firstChild);
    expect([content.inert, panel.inert]).toEqual([false, true]);
    expect(content.style.visibility).toBe('');
    // The drop is due at 200 ms: at 199 the panel is still there, and one more millisecond removes
    // it.
    act(() => void vi.advanceTimersByTime(199));
    expect(screen.queryByText('results')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('results')).toBeNull();
  });

  it('keeps a panel shown again before it has faded out', () => {
    vi.useFakeTimers();
    const view = render(fadeBetween(true));
    const panel = screen.getByText('results');
    view.rerender(fadeBetween(false));
    act(() => void vi.advanceTimersByTime(100));
    view.rerender(fadeBetween(true));
    // Showing the panel again at 100 ms cleared the pending drop, so running well past 200 ms must
    // leave the same node.
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByText('results')).toBe(panel);
  });
});
