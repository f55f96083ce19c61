/*
 * Drives `WebLifecycle` through the real `document` with a faked visibility. Tests change the
 * `visibility` variable, the mocked getter reports it, and a dispatched `visibilitychange` makes
 * the live instances read it again. Instances come from `lifecycle()`, which remembers them so
 * that they are disposed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './types';
import { WebLifecycle } from './web';

let visibility: DocumentVisibilityState;

beforeEach(() => {
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

const created: WebLifecycle[] = [];
afterEach(() => {
  // Every instance listens on the one shared document, so one left undisposed would react to later
  // tests' events; `splice(0)` empties the list as it hands the instances over.
  created.splice(0).forEach((lifecycle) => lifecycle.dispose());
});

function lifecycle(): WebLifecycle {
  const made = new WebLifecycle();
  created.push(made);
  return made;
}

function turn(next: DocumentVisibilityState): void {
  // Set before the event goes out, because the listener reads the visibility while it is being
  // dispatched.
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebLifecycle', () => {
  it('starts from the current visibility', () => {
    expect(lifecycle().state).toBe('resumed');
    visibility = 'hidden';
    // No event was sent: the second instance takes 'paused' from the visibility at construction.
    expect(lifecycle().state).toBe('paused');
  });

  it('maps hidden to paused and visible to resumed', () => {
    const subject = lifecycle();
    const seen: AppLifecycleState[] = [];
    subject.addObserver((state) => seen.push(state));

    turn('hidden');
    expect(subject.state).toBe('paused');
    turn('visible');
    expect(subject.state).toBe('resumed');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('tells observers of changes only', () => {
    const subject = lifecycle();
    const seen: AppLifecycleState[] = [];
    subject.addObserver((state) => seen.push(state));
    turn('visible');
    turn('hidden');
    turn('hidden');
    // Of three events only the first 'hidden' changes the state; 'visible' while resumed and the
    // repeated 'hidden' are dropped.
    expect(seen).toEqual(['paused']);
  });

  it('stops telling a removed observer', () => {
    const subject = lifecycle();
    const kept: AppLifecycleState[] = [];
    const removed: AppLifecycleState[] = [];
    subject.addObserver((state) => kept.push(state));
    const remove = subject.addObserver((state) => removed.push(state));
    turn('hidden');
    remove();
    turn('visible');
    expect(removed).toEqual(['paused']);
    expect(kept).toEqual(['paused', 'resumed']);
  });
});
