import { startTransition, useEffect, useState } from 'react';
import { afterFirstPaint } from '../core/afterFirstPaint';
import { isHydrating } from '../core/hydration';

let painted = false;
let firstPaint: Promise<void> | undefined;
const whenPainted = () =>
  (firstPaint ??= afterFirstPaint().then(() => {
    painted = true;
  }));

// Each of the first screen's waiters draws in an idle moment of its own, so their pieces (the
// drawer, the search field) never make one long task together.
let lastTurn: Promise<void> | undefined;
const nextTurn = () => (lastTurn = (lastTurn ?? whenPainted()).then(() => afterFirstPaint()));

/**
 * Resolves in an idle moment of its own once the first screen has painted, after the waiters
 * that asked before it: work that can wait for the first screen's pieces queues here.
 */
export function idleTurnAfterFirstPaint(): Promise<void> {
  return nextTurn();
}

/**
 * False until the first screen has painted and the main thread is free: then true for good. A
 * hydrating page is the prerendered one, drawn as before that moment.
 */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(() => painted && !isHydrating());
  useEffect(() => {
    if (ready) return;
    let live = true;
    void (painted ? whenPainted() : nextTurn()).then(() => {
      // What waited for the paint is drawn in pieces between frames and taps.
      if (live) startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
