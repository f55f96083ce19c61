/*
 * Drives InterstitialPopNavigatorObserver through a real NavigatorState and NavigationController
 * and checks which pops become navigations. A pop reaches the observer, which looks the remembered
 * route name up in routeModels and calls navigate; the controller then tells the recorder, whose
 * didNavigate appends the model to `navigated`. Pushes only update the remembered name, so
 * whatever lands in `navigated` comes from a pop.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import type { NavigationListener } from '../navigation/NavigationListener';
import { NavigationController } from '../navigation/NavigationController';
import { NavigatorState } from '../../navigator/NavigatorState';
import { DialogRoute, PageRoute, PopupRoute, type Route } from '../../navigator/Route';
import { InterstitialPopNavigatorObserver } from './InterstitialPopNavigatorObserver';
import { makeActivityModel } from '../../../test/fixtures/makeActivityModel';

const home = makeActivityModel({ route: '/home', title: 'Home' });
const songs = makeActivityModel({ route: '/songs', title: 'Songs' });

let navigated: BaseActivityModel[];
let navigator: NavigatorState;
let observer: InterstitialPopNavigatorObserver;

function page(name?: string): Route {
  return new PageRoute(() => null, name === undefined ? {} : { name });
}

beforeEach(() => {
  navigated = [];
  const controller = new NavigationController({
    record: async () => undefined,
    capture: async () => undefined,
  });
  const recorder: NavigationListener = {
    beforeNavigate: async () => false,
    didNavigate: (model) => navigated.push(model),
  };
  controller.addListener(recorder);
  const routeModels = new Map([
    ['/home', home],
    ['/songs', songs],
  ]);
  observer = new InterstitialPopNavigatorObserver(controller, routeModels);
  navigator = new NavigatorState({
    onGenerateRoute: () => undefined,
    onUnknownRoute: () => page(),
    observers: [observer],
  });
});

/** Lets the navigation the observer started run to its end. */
async function settle(): Promise<void> {
  // The observer drops the promise of navigate, so a test has nothing to await; a timer task runs
  // only after the pending microtasks are done.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('InterstitialPopNavigatorObserver', () => {
  it('turns backing out of a named page into one navigation for the page left', async () => {
    void navigator.push(page('/home'));
    void navigator.push(page('/songs'));

    navigator.pop();
    await settle();

    expect(navigated).toEqual([songs]);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/home']);
  });

  it.each([
    ['a dialog', () => new DialogRoute(() => null, true)],
    ['a popup', () => new PopupRoute(() => null)],
  ])('gives no navigation for popping %s', async (_kind, overlay) => {
    void navigator.push(page('/home'));
    void navigator.push(overlay());

    // No name was given to the overlay, so '/home' is still remembered and has a model; the isPage
    // check is what keeps this pop silent.
    navigator.pop();
    await settle();

    expect(navigated).toEqual([]);
  });

  it('reports the last remembered name for an unnamed page', async () => {
    void navigator.push(page('/home'));
    void navigator.push(page('/songs'));
    void navigator.push(page());

    // The unnamed push left '/songs' remembered, so this pop reports songs although that is the
    // page now showing again.
    navigator.pop();
    await settle();

    expect(navigated).toEqual([songs]);
  });

  it('gives no navigation for a route it has no model for', async () => {
    void navigator.push(page('/home'));
    void navigator.push(page('/unknown'));

    navigator.pop();
    await settle();

    expect(navigated).toEqual([]);
  });

  it('gives no navigation when no route is left below', async () => {
    // Called directly with no route below; '/songs' is a page with a model, so only the missing
    // previousRoute can stop the navigation.
    observer.didPop(page('/songs'), undefined);
    await settle();

    expect(navigated).toEqual([]);
  });
});
