/*
 * Checks how useStagesDrawn climbs from 0 to 3, step by step or in one jump. The Stages probe
 * shows the current count as text, and its effect pushes each newly committed count into an array
 * owned by the test, so both the present count and the path to it can be read.
 */
import { render, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useStagesDrawn } from './useStagesDrawn';

function Stages({ all, committed }: { all: boolean; committed: number[] }): ReactNode {
  const drawn = useStagesDrawn(3, all);
  useEffect(() => {
    committed.push(drawn);
  }, [drawn, committed]);
  return <span data-testid="drawn">{drawn}</span>;
}

describe('useStagesDrawn', () => {
  it('draws one piece more per idle moment, each in a commit of its own', async () => {
    const committed: number[] = [];
    const view = render(<Stages all={false} committed={committed} />);
    await waitFor(() => expect(view.getByTestId('drawn').textContent).toBe('3'));
    // The Set drops repeats but keeps first-seen order, so a skipped step would show up here.
    expect([...new Set(committed)]).toEqual([0, 1, 2, 3]);
  });

  it('draws every piece at once when asked, and keeps them when no longer asked', async () => {
    const committed: number[] = [];
    const view = render(<Stages all={false} committed={committed} />);
    view.rerender(<Stages all committed={committed} />);
    expect(view.getByTestId('drawn').textContent).toBe('3');
    view.rerender(<Stages all={false} committed={committed} />);
    // The pause gives a step scheduled by the first render time to land; the effect's cleanup must
    // have cancelled it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.getByTestId('drawn').textContent).toBe('3');
    // The count went from 0 straight to 3, never through a single step.
    expect(committed).not.toContain(1);
  });
});
