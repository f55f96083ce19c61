/*
 * Checks which controllers InterstitialManager asks before a navigation, what input they get and
 * when it asks none. A fresh log and manager are made before each test, and the fakes write their
 * calls to that log, so its order shows the order of asking. Each beforeNavigate call here must
 * resolve to false, whether or not an interstitial was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseActivityModelFields } from '../../definition/records/BaseActivityModel';
import { FakeInterstitialController, type CallLog } from '../../../test/fakeAdControllers';
import { InterstitialManager } from './InterstitialManager';
import { makeActivityModel } from '../../../test/fixtures/makeActivityModel';

/** One way the interstitial tests can fail; the rest of the setup lets them pass. */
interface FailingSetup {
  noController?: boolean;
  model?: Partial<BaseActivityModelFields>;
  excluded?: string[];
  servedRoutes?: string[];
}

let log: CallLog;
let manager: InterstitialManager;

beforeEach(() => {
  log = [];
  manager = new InterstitialManager();
  // beforeNavigate reads this set-once flag as soon as a controller serves the target, and throws
  // if it was not set.
  manager.isInterstitialNeedsInteraction = false;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('InterstitialManager.beforeNavigate', () => {
  it('asks the serving controllers with the decision inputs and never takes the navigation over', async () => {
    vi.useFakeTimers({ now: new Date('2030-05-01T10:00:00Z') });
    const skipped = new FakeInterstitialController('other', log, ['/elsewhere']);
    const declining = new FakeInterstitialController('declining', log, [], false);
    const showing = new FakeInterstitialController('showing', log);
    const after = new FakeInterstitialController('after', log);
    // 'other' serves another route and is filtered out, 'declining' answers false so the loop goes
    // on, and 'showing' answers true, which breaks it before 'after' is asked.
    manager.controllers.push(skipped, declining, showing, after);
    manager.interstitialDelay = 60;
    // Two finished navigations bring navigationCount to 2, the number the controller must receive.
    manager.didNavigate();
    manager.didNavigate();
    const target = makeActivityModel();

    await expect(manager.beforeNavigate(target)).resolves.toBe(false);

    // The first controller that shows one ends the round.
    expect(log).toEqual(['declining.maybeShow', 'showing.maybeShow']);
    expect(showing.decisions).toEqual([
      {
        target,
        interstitialDelay: 60,
        navigationCount: 2,
        interstitialNeedsInteraction: false,
        now: new Date('2030-05-01T10:00:00Z'),
      },
    ]);
  });

  // Each row trips a different check in servingControllers, from the empty controller list down to
  // servesActivity, while the other checks would pass.
  it.each<[string, FailingSetup]>([
    ['no controller', { noController: true }],
    ['interstitials off for the target', { model: { interstitialAdsEnabled: false } }],
    ['no interstitial ad kinds on the target', { model: { interstitialAdTypes: [] } }],
    ['the target route excluded', { excluded: ['/page'] }],
    ['no controller serving the target', { servedRoutes: ['/elsewhere'] }],
  ])('shows nothing with %s and answers false', async (_case, setup) => {
    const controller = new FakeInterstitialController('ads', log, setup.servedRoutes);
    if (!setup.noController) manager.controllers.push(controller);
    manager.excludedRoutes.push(...(setup.excluded ?? []));

    await expect(manager.beforeNavigate(makeActivityModel(setup.model))).resolves.toBe(false);

    expect(log).toEqual([]);
  });

  it('reading the interaction flag before registration is a programming error', () => {
    const unregistered = new InterstitialManager();
    expect(() => unregistered.isInterstitialNeedsInteraction).toThrow(/has not been initialized/);
    // beforeEach already wrote the flag on this manager, so a second write must throw, even with a
    // different value.
    expect(() => {
      manager.isInterstitialNeedsInteraction = true;
    }).toThrow(/already been initialized/);
  });
});
