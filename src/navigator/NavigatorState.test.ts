/*
 * Checks the navigator's stack on its own, then the mirroring of that stack into browser history.
 * The first suite drives pushes, pops, guards and local history entries directly and reads back
 * the stack, the pop results and the observer events. The second starts a HistorySync on a fake
 * history and window, so a change can begin at either end: a push or pop must show up in the
 * entries, and a back or a changed fragment must show up in the stack. Fake traversals finish in
 * microtasks, so those tests wait before they read the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistorySync, historyLostEvent } from './HistorySync';
import { NavigatorState } from './NavigatorState';
import { DialogRoute, PageRoute, type Route } from './Route';

/**
 * Only the given names resolve to pages; another name gets a page called `missing:` plus that
 * name, so a test can tell the two apart. Removals are not recorded in `events`, just pushes and
 * pops.
 */
function navigatorWith(names: string[] = ['/a', '/b']) {
  const events: string[] = [];
  const navigator = new NavigatorState({
    onGenerateRoute: (name) =>
      names.includes(name) ? new PageRoute(() => null, { name }) : undefined,
    onUnknownRoute: (name) => new PageRoute(() => null, { name: `missing:${name}` }),
    observers: [
      {
        didPush: (route: Route, previous?: Route) =>
          events.push(`push ${route.name} over ${previous?.name}`),
        didPop: (route: Route, previous?: Route) =>
          events.push(`pop ${route.name} to ${previous?.name}`),
      },
    ],
  });
  return { navigator, events };
}

describe('NavigatorState', () => {
  it('pushes named routes, resolves missing ones to the unknown route, tells observers', async () => {
    const { navigator, events } = navigatorWith();
    // The promise of a push settles with the result of the pop that ends the route, so awaiting it
    // here would hold up the test.
    void navigator.pushNamed('/a');
    const result = navigator.pushNamed<string>('/nowhere');
    expect(navigator.topRoute?.name).toBe('missing:/nowhere');
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(events).toEqual([
      'push /a over undefined',
      'push missing:/nowhere over /a',
      'pop missing:/nowhere to /a',
    ]);
  });

  it('makes the stack a prerendered view drew before the first push, the very same object', () => {
    const { navigator, events } = navigatorWith();
    const first = navigator.resolveNamed('/a');
    const drawn = navigator.firstStack(first);
    // The Navigator component passes `firstStack` to useSyncExternalStore as a snapshot, and React
    // compares snapshots by identity: a fresh array per call would look like a change each time.
    expect(navigator.firstStack(first)).toBe(drawn);
    void navigator.push(first);
    expect(navigator.stack).toBe(drawn);
    expect(events).toEqual(['push /a over undefined']);
    void navigator.pushNamed('/b');
    expect(navigator.stack.map((route) => route.name)).toEqual(['/a', '/b']);
    // The second push must build a new array; changing the drawn one in place would alter a
    // snapshot React may still hold.
    expect(drawn).toEqual([first]);
  });

  it('never pops the last route', async () => {
    const { navigator } = navigatorWith();
    void navigator.pushNamed('/a');
    navigator.pop();
    expect(navigator.stack).toHaveLength(1);
    // False tells the caller that nothing could be popped, which is what makes HistorySync leave
    // the page.
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('lets a guard refuse a back request, and pop bypasses guards', async () => {
    const { navigator } = navigatorWith();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    const onBack = vi.fn(() => false);
    const remove = navigator.topRoute!.addPopGuard(onBack);
    // True means the request was dealt with, not that a route went: the guard refused and `/b`
    // stays. HistorySync relies on this to restore the entry instead of leaving.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.topRoute?.name).toBe('/b');
    expect(onBack).toHaveBeenCalledTimes(1);
    remove();
    await navigator.maybePop();
    expect(navigator.topRoute?.name).toBe('/a');
  });

  it('closes a local history entry (an open drawer) before the route itself', () => {
    const { navigator, events } = navigatorWith();
    void navigator.pushNamed('/a');
    const onRemove = vi.fn();
    navigator.topRoute!.addLocalHistoryEntry({ onRemove });
    expect(navigator.canPop()).toBe(true);
    // One route gives no depth of its own, the open local entry gives 1. HistorySync adds the
    // bottom entry, so it would want history depth 2 here.
    expect(navigator.depth).toBe(1);
    navigator.pop();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
    expect(events.filter((event) => event.startsWith('pop'))).toEqual([]);
  });

  it('counts dialogs as routes', () => {
    const { navigator } = navigatorWith();
    void navigator.pushNamed('/a');
    void navigator.push(new DialogRoute(() => null, false));
    expect(navigator.depth).toBe(1);
    expect(navigator.topRoute?.isPage).toBe(false);
  });
});

/** A history whose traversals arrive later as popstate events, as in a browser. */
class FakeHistory {
  entries: unknown[] = [null];
  /**
   * Runs parallel to `entries`: the same index holds an entry's state in one and its address in
   * the other.
   */
  addresses: string[];
  index = 0;
  /**
   * Plays the window. It has no `navigator`, so HistorySync's activation check falls back to true
   * and no pushed entry is marked as unactivated.
   */
  readonly target: EventTarget & { location: { href: string } };

  constructor(address = 'https://app.invalid/') {
    this.addresses = [address];
    const location = { href: address };
    this.target = Object.assign(new EventTarget(), { location });
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  replaceState(state: unknown, _title: string, url: string): void {
    this.entries[this.index] = state;
    this.addresses[this.index] = url;
    this.target.location.href = url;
  }

  pushState(state: unknown, _title: string, url: string): void {
    // A push drops the forward entries, as in a browser: at index 1 of three entries, the third is
    // cut and the new one takes index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.addresses = [...this.addresses.slice(0, this.index + 1), url];
    this.index += 1;
    this.target.location.href = url;
  }

  go(delta: number): void {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // Nothing before the first entry: the browser neither moves nor tells.
    if (next === this.index) return;
    // The move lands after the calling code has finished, so a test can change the stack while a
    // traversal is still under way.
    queueMicrotask(() => {
      this.index = next;
      this.target.location.href = this.addresses[next] ?? '';
      const event = new Event('popstate') as PopStateEvent;
      // A plain Event has no `state`, so it is defined here, after the index has moved: the
      // listener gets the state of the entry landed on.
      Object.defineProperty(event, 'state', { value: this.state });
      this.target.dispatchEvent(event);
    });
  }

  back(): void {
    this.go(-1);
  }

  /** A fragment navigation of the open page: a new entry with no state, popstate, hashchange. */
  openFragment(fragment: string): void {
    const url = new URL(this.target.location.href);
    url.hash = fragment;
    this.pushState(null, '', url.href);
    const event = new Event('popstate') as PopStateEvent;
    Object.defineProperty(event, 'state', { value: null });
    // HistorySync ignores a popstate whose state is null and adopts the entry at the hashchange,
    // so the order of these two events matters.
    this.target.dispatchEvent(event);
    this.target.dispatchEvent(new Event('hashchange'));
  }
}

/**
 * A timer runs after the queued microtasks, including those they queue in turn, so chained
 * traversals and awaited pops are over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HistorySync', () => {
  function synced(address?: string, openAddress?: (address: string) => boolean) {
    const { navigator } = navigatorWith();
    const history = new FakeHistory(address);
    new HistorySync(
      navigator,
      history as unknown as History,
      history.target as unknown as Window,
    ).start();
    // Set after the start, which works because HistorySync reads the opener anew at each fragment
    // change.
    navigator.addressOpener = openAddress;
    return { navigator, history };
  }

  it('keeps one entry per route plus one at the bottom, and a back pops the top route', async () => {
    const { navigator, history } = synced();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    expect(history.index).toBe(2);
    history.back();
    await settle();
    expect(navigator.topRoute?.name).toBe('/a');
    expect(history.index).toBe(1);
  });

  it('restores the entry when a guard refuses the back', async () => {
    const { navigator, history } = synced();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    navigator.topRoute!.addPopGuard(() => false);
    history.back();
    await settle();
    expect(navigator.topRoute?.name).toBe('/b');
    // The back had landed on 1 while the stack still wanted 2, so the entry was pushed again.
    expect(history.index).toBe(2);
  });

  it('rewinds the history when the app pops by itself', async () => {
    const { navigator, history } = synced();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    navigator.pop();
    // The rewind of the first pop is still pending, so this push and the next pop leave the
    // history alone; the stack is compared with it once the popstate arrives.
    void navigator.pushNamed('/b');
    navigator.pop();
    await settle();
    expect(history.index).toBe(1);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/a']);
  });

  it('lets a back on the first page reach its guard, and leaves when nothing is left', async () => {
    const { navigator, history } = synced();
    void navigator.pushNamed('/a');
    const guard = vi.fn(() => false);
    const remove = navigator.topRoute!.addPopGuard(guard);
    history.back();
    await settle();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(1);
    remove();
    const leave = vi.spyOn(history, 'back');
    // The press is played with `go`, so that the spy on `back` sees just the call HistorySync
    // makes to leave.
    history.go(-1);
    await settle();
    expect(leave).toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
  });

  // HistorySync acts from 50 entries up. With 60 it makes the current entry the bottom one and
  // pushes two more, ending at index 2; with 10 it returns early and the index stays 0.
  it.each([
    ['a full history', 60, 2],
    ['a history with room left', 10, 0],
  ])(
    'makes its entries again when a framed page pushed them out of %s',
    async (_name, length, indexAfter) => {
      const { navigator, history } = synced();
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
      // The page's own entries, joint with the app's top one, are all that is left; the walk
      // back over them ended at the oldest.
      history.entries = Array.from({ length }, () => history.state);
      history.addresses = Array.from({ length }, () => history.target.location.href);
      history.index = 0;
      history.target.dispatchEvent(new Event(historyLostEvent));
      expect(history.index).toBe(indexAfter);
      if (indexAfter === 0) return;
      history.back();
      await settle();
      expect(navigator.topRoute?.name).toBe('/a');
    },
  );

  it('keeps the back button working when there was nothing to leave to', async () => {
    vi.useFakeTimers();
    try {
      const { navigator, history } = synced();
      void navigator.pushNamed('/a');
      history.back();
      // Advancing by 0 lets the microtasks run but not the one-second timer that ends the leaving
      // state, so no entry has come back yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(history.index).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(history.index).toBe(1);
      void navigator.pushNamed('/b');
      expect(history.index).toBe(2);
      history.back();
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.topRoute?.name).toBe('/a');
    } finally {
      // `settle` waits on a real timer and would hang in later tests if the fake ones stayed.
      vi.useRealTimers();
    }
  });

  it('gives each entry the address of the named page on top at its depth', async () => {
    const { navigator, history } = synced('https://app.invalid/?lang=x#/b');
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // A dialog and an unnamed page keep the address of the named page under them.
    void navigator.push(new DialogRoute(() => null, false));
    void navigator.push(new PageRoute(() => null));
    // The fragment the page was opened with is gone from the first two entries, which show the
    // first route, while the query is kept.
    expect(history.addresses).toEqual([
      'https://app.invalid/?lang=x',
      'https://app.invalid/?lang=x',
      'https://app.invalid/?lang=x#/b',
      'https://app.invalid/?lang=x#/b',
      'https://app.invalid/?lang=x#/b',
    ]);
    navigator.pop();
    navigator.pop();
    // With `/b` removed and `/a` pushed there are two routes again, so entry 2 stays but must
    // change its address from `#/b` to `#/a`.
    navigator.removeRoute(navigator.stack[1]!);
    void navigator.pushNamed('/a');
    await settle();
    // Entries beyond the index are forward entries left by the rewind, so they are cut off before
    // comparing.
    expect(history.addresses.slice(0, history.index + 1)).toEqual([
      'https://app.invalid/?lang=x',
      'https://app.invalid/?lang=x',
      'https://app.invalid/?lang=x#/a',
    ]);
  });

  it.each([
    ['opens the page it names as a push', ['/b'], ['/a', '/b'], 3],
    ['is gone back from when the app does not take it', [], ['/a'], 2],
  ])('a changed address %s, and back returns', async (_case, taken, stack, entries) => {
    const { navigator, history } = synced(undefined, (address) => {
      const name = new URL(address).hash.slice(1);
      if (!taken.includes(name)) return false;
      void navigator.pushNamed(name);
      return true;
    });
    void navigator.pushNamed('/a');
    history.openFragment('/b');
    await settle();
    expect(navigator.stack.map((route) => route.name)).toEqual(stack);
    // A taken address reuses the entry the fragment made, giving index 2 and not 3; a refused one
    // is gone back from, giving index 1.
    expect(history.index).toBe(entries - 1);
    expect(history.target.location.href).toBe(
      stack.length === 2 ? 'https://app.invalid/#/b' : 'https://app.invalid/',
    );
    if (stack.length < 2) return;
    history.back();
    await settle();
    expect(navigator.stack.map((route) => route.name)).toEqual(['/a']);
    expect(history.index).toBe(1);
  });
});
