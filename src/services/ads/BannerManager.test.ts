/*
 * Checks how BannerManager turns its controller list and an activity model into one banner or
 * none. The helpers fill a manager with fakes and reduce the chosen element to its props, so a
 * test can tell which fake supplied it. The random pick is pinned by mocking Math.random, which
 * shuffled looks up on each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { BannerManager } from './BannerManager';
import { FakeBannerController } from '../../../test/fakeAdControllers';
import { makeActivityModel } from '../../../test/fixtures/makeActivityModel';

function managerWith(...controllers: FakeBannerController[]): BannerManager {
  const manager = new BannerManager();
  manager.controllers.push(...controllers);
  return manager;
}

function bannerProps(manager: BannerManager, bannerAdsEnabled = true): unknown {
  return manager.bannerFor(makeActivityModel({ bannerAdsEnabled }))?.props;
}

describe('BannerManager.bannerFor', () => {
  it('gives none without controllers or with banners off for the activity', () => {
    expect(bannerProps(new BannerManager())).toBeUndefined();
    expect(bannerProps(managerWith(new FakeBannerController('a', [])), false)).toBeUndefined();
  });

  it('takes the banner of a random serving controller, never of one that does not serve', () => {
    const manager = managerWith(
      new FakeBannerController('first', []),
      new FakeBannerController('elsewhere', [], ['/elsewhere']),
      new FakeBannerController('second', []),
    );
    const random = vi.spyOn(Math, 'random');

    // Two controllers serve, so shuffled makes one swap with j = floor(0.99 * 2) = 1, which leaves
    // 'first' in front; a draw of 0 gives j = 0 and brings 'second' forward.
    random.mockReturnValue(0.99);
    expect(bannerProps(manager)).toMatchObject({ children: 'first' });
    random.mockReturnValue(0);
    expect(bannerProps(manager)).toMatchObject({ children: 'second' });
  });

  it('gives none when no controller serves the activity', () => {
    expect(bannerProps(managerWith(new FakeBannerController('a', [], ['/x'])))).toBeUndefined();
  });

  it('never takes a navigation over', async () => {
    const manager = managerWith(new FakeBannerController('a', []));
    await expect(manager.beforeNavigate()).resolves.toBe(false);
  });
});
