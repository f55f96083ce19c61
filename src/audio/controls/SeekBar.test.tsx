/*
 * Tests the seek bar through its slider role: which value the thumb shows, which times are printed
 * and what is reported on a seek. Keys stand in for drags, and rerendering with new props plays
 * the part of the player publishing a position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SeekBar } from './AudioTimeline';

describe('SeekBar', () => {
  it('keeps the thumb where it was let go until a new position arrives', () => {
    const onChangeEnd = vi.fn();
    // 62,000 of 205,500 ms leaves 143,500 ms, which is printed as 02:23.
    const view = render(<SeekBar duration={205_500} position={62_000} onChangeEnd={onChangeEnd} />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider.getAttribute('aria-valuetext')).toBe('1:02 of 3:25');
    expect(screen.getByText('01:02')).toBeTruthy();
    expect(screen.getByText('02:23')).toBeTruthy();

    // End is not one of the bar's own steps, so it reaches the slider, which jumps to its maximum
    // and commits as a drag would.
    fireEvent.keyDown(slider, { key: 'End' });
    expect(onChangeEnd).toHaveBeenCalledWith(205_500);
    // The same position again is no news, so the thumb keeps the committed value.
    view.rerender(<SeekBar duration={205_500} position={62_000} onChangeEnd={onChangeEnd} />);
    expect(slider.getAttribute('aria-valuenow')).toBe('205500');

    view.rerender(<SeekBar duration={205_500} position={205_000} onChangeEnd={onChangeEnd} />);
    expect(slider.getAttribute('aria-valuenow')).toBe('205000');
  });

  // Each row: what is published after a seek to the end (16 s) made at 0 ms on entry "0:a", and
  // where the thumb must then be. A new entry starts at 0, the position the seek was made at.
  it.each([
    [
      'the seek lands, then the next entry starts',
      [
        [16_000, '0:a'],
        [0, '1:b'],
      ],
      0,
    ],
    ['the next entry starts before the seek lands', [[0, '1:b']], 0],
    [
      'the seek lands, then playback is back at 0',
      [
        [16_000, '0:a'],
        [0, '0:a'],
      ],
      0,
    ],
    ['nothing new yet', [[0, '0:a']], 16_000],
  ] as const)('after a seek: %s', (_case, published, shown) => {
    const bar = (position: number, track: string) => (
      <SeekBar duration={16_000} position={position} track={track} onChangeEnd={() => undefined} />
    );
    const view = render(bar(0, '0:a'));
    const slider = screen.getByRole('slider', { name: 'Seek' });
    fireEvent.keyDown(slider, { key: 'End' });
    // The order matters: once 16,000 has arrived the kept value is forgotten, so a following 0 is
    // shown as it is.
    for (const [position, track] of published) view.rerender(bar(position, track));
    expect(slider.getAttribute('aria-valuenow')).toBe(String(shown));
  });

  it('never shows a position past the duration', () => {
    // The position is capped at 180,000 before both times are worked out, so the remaining time is
    // zero rather than negative.
    render(<SeekBar duration={180_000} position={181_000} onChangeEnd={() => undefined} />);
    expect(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow')).toBe(
      '180000',
    );
    expect(screen.getByText('03:00')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
  });

  it.each([
    ['ArrowRight', 67_000],
    ['ArrowUp', 67_000],
    ['ArrowLeft', 57_000],
    ['ArrowDown', 57_000],
    ['PageUp', 92_000],
    ['PageDown', 32_000],
  ])('%s seeks to %d ms', (key, target) => {
    const onChangeEnd = vi.fn();
    render(<SeekBar duration={205_500} position={62_000} onChangeEnd={onChangeEnd} />);
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Seek' }), { key });
    // Exactly one call shows that the slider did not also handle the key and commit its own step.
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    expect(onChangeEnd).toHaveBeenCalledWith(target);
  });

  // 18,000 + 30,000 is cut to the duration of 20,000. Home is then left to the slider, which goes
  // to its minimum of 0.
  it('keeps key seeks within the track', () => {
    const onChangeEnd = vi.fn();
    render(<SeekBar duration={20_000} position={18_000} onChangeEnd={onChangeEnd} />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    fireEvent.keyDown(slider, { key: 'PageUp' });
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(onChangeEnd.mock.calls).toEqual([[20_000], [0]]);
  });
});
