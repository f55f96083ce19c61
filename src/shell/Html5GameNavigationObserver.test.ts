/*
 * Drives the observer by hand, without a navigator, and records the callbacks one subscriber gets
 * for the home page.
 */
import { describe, expect, it } from 'vitest';
import { Html5GameNavigationObserver } from './Html5GameNavigationObserver';
import { DialogRoute, PageRoute } from '../navigator/Route';

describe('Html5GameNavigationObserver', () => {
  it('tells a subscriber of push, cover, uncover and pop of its page only', () => {
    const observer = new Html5GameNavigationObserver();
    const home = new PageRoute(() => null, { name: '/home' });
    const next = new PageRoute(() => null, { name: '/next' });
    const dialog = new DialogRoute(() => null, true);
    const seen: string[] = [];
    // Subscribing itself reports the push, which is why 'push' comes first in the list.
    observer.subscribe(
      {
        didPush: () => seen.push('push'),
        didPushNext: () => seen.push('covered'),
        didPopNext: () => seen.push('uncovered'),
        didPop: () => seen.push('pop'),
      },
      home,
    );
    // A dialog is not a page, so opening it over home must add no 'covered' entry.
    observer.didPush(dialog, home);
    observer.didPush(next, home);
    observer.didPop(next, home);
    observer.didPop(home, undefined);
    expect(seen).toEqual(['push', 'covered', 'uncovered', 'pop']);
  });
});
