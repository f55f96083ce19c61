/*
 * Follows one holder through a scope's whole life, under React's StrictMode. A `Source` outlives
 * the page and feeds the `Count` that the scope makes; `Reader` draws its state and passes the
 * instance out through `seen`, so the test can inspect it after the page has gone. Timers must run
 * before open or closed is checked, because the scope defers its close.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { createHolderScope } from './createHolderScope';
import { useCubitState } from './useCubitSelector';

class Count extends Cubit<number> {
  static made = 0;
  constructor(source: Cubit<number>) {
    super(0);
    Count.made += 1;
    // `own` makes `close` end this subscription first; otherwise a later push from the source
    // would reach `emit` on a closed holder and throw.
    this.own(source.listen((value) => this.emit(value)));
  }
  bump(): void {
    this.emit(this.state + 1);
  }
}

class Source extends Cubit<number> {
  push(value: number): void {
    this.emit(value);
  }
}

const { Scope, useHolder } = createHolderScope('Count', ({ source }: { source: Source }) => {
  return new Count(source);
});

const seen: { holder?: Count } = {};
function Reader() {
  const holder = useHolder();
  useEffect(() => {
    seen.holder = holder;
  });
  return <span>count {useCubitState(holder)}</span>;
}

function Page({ source }: { source: Source }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>leave</button>
      {shown && (
        <Scope source={source}>
          <Reader />
        </Scope>
      )}
    </>
  );
}

/**
 * Lets the scope's deferred close run: this timer is set after the scope's own zero-delay timer,
 * so it fires later.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('createHolderScope', () => {
  it('keeps one open holder through StrictMode and closes it, with its subscriptions, on leave', async () => {
    Count.made = 0;
    const source = new Source(0);
    render(
      <StrictMode>
        <Page source={source} />
      </StrictMode>,
    );
    await settle();
    const holder = seen.holder!;
    // StrictMode's simulated unmount and remount are over by now, and the remount called off the
    // pending close.
    expect(Count.made).toBe(1);
    expect(holder.isClosed).toBe(false);
    act(() => source.push(3));
    expect(screen.getByText('count 3')).toBeTruthy();
    act(() => holder.bump());
    expect(screen.getByText('count 4')).toBeTruthy();

    act(() => screen.getByText('leave').click());
    await settle();
    expect(holder.isClosed).toBe(true);
    // The mirrored stream no longer reaches a closed holder.
    expect(() => source.push(9)).not.toThrow();
  });

  it('refuses a read with no scope above', () => {
    function Lonely() {
      useHolder();
      return null;
    }
    expect(() => render(<Lonely />)).toThrow('No Count is provided above this element.');
  });
});
