/*
 * Renders a page's bottom area, both through `bottomBannerFor` with banners on and off and as
 * `BottomBanner` directly. Controllers are pushed into a manager before rendering, because the
 * strip picks its banner while it draws. The bare-strip case reads the shared manager that the
 * last case adds to, so it has to run before it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { adManagers } from '../../services/ads/adManagers';
import { BannerManager } from '../../services/ads/BannerManager';
import { BottomBanner } from './BottomBanner';
import { bottomBannerFor } from './bottomBannerFor';
import { FakeBannerController } from '../../../test/fakeAdControllers';
import { makeActivityModel } from '../../../test/fixtures/makeActivityModel';

function stylesInDocument(): string {
  return [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
}

describe('bottomBannerFor', () => {
  it('shows the bare strip (border and spacing) when banners are on and no ad is configured', () => {
    render(bottomBannerFor(makeActivityModel({ bannerAdsEnabled: true })));

    const strip = screen.getByTestId('bottom-banner');
    const style = getComputedStyle(strip);
    expect(style.borderTopWidth).toBe('0.5px');
    expect(style.borderTopStyle).toBe('solid');
    expect(style.borderTopColor).toBe('black');
    expect(style.paddingTop).toBe('16px');
    expect(style.paddingBottom).toBe('8px');
    expect(strip.textContent).toBe('');
    // The inset is looked for in the style rules as written, since its computed value would depend
    // on the environment.
    expect(stylesInDocument()).toContain('env(safe-area-inset-bottom)');
  });

  it('shows nothing, in no space, when banners are off', () => {
    const { container } = render(bottomBannerFor(makeActivityModel({ bannerAdsEnabled: false })));

    expect(screen.queryByTestId('bottom-banner')).toBeNull();
    // Switched off, the area is still an element, only one of no size, so there is a first child
    // to measure.
    const box = getComputedStyle(container.firstElementChild as Element);
    expect([box.width, box.height]).toEqual(['0px', '0px']);
  });
});

describe('BottomBanner', () => {
  it('centres the banner of a serving controller inside the strip', () => {
    const manager = new BannerManager();
    // A manager of the test's own keeps this controller out of the shared one.
    manager.controllers.push(new FakeBannerController('network', [], ['/page']));

    render(<BottomBanner model={makeActivityModel()} bannerManager={manager} />);

    const banner = screen.getByTestId('banner');
    expect(banner.textContent).toBe('network');
    // Centring is set on the box directly around the banner, so a wrapper added between them would
    // break this check.
    expect(getComputedStyle(banner.parentElement as Element).justifyContent).toBe('center');
  });

  it('draws by default with the banner manager the ads start-up fills', () => {
    // No manager is passed below, so the banner can only come from the default one.
    adManagers.banner.controllers.push(new FakeBannerController('registered', [], ['/page']));

    render(<BottomBanner model={makeActivityModel()} />);

    expect(screen.getByTestId('banner').textContent).toBe('registered');
  });
});
