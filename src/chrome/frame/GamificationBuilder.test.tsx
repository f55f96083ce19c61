/*
 * Renders the gamification layer with a fresh cubit and checks that its disabled state yields an
 * empty box of zero size. The fake platform is installed and the ad reporter created before the
 * render.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdReporterModel } from '../../definition/records/settings';
import { installPlatform } from '../../platform/Platform';
import { createFakePlatform } from '../../platform/createFakePlatform';
import { InterstitialManager } from '../../services/ads/InterstitialManager';
import { AdReporter } from '../../services/usage/AdReporter';
import { GamificationBuilder } from './GamificationBuilder';
import { GamificationCubit } from '../../services/minor/GamificationCubit';

describe('GamificationBuilder', () => {
  it('takes no space while gamification is off', () => {
    installPlatform(createFakePlatform());
    const model = new AdReporterModel('https://usage.example.invalid/', 'app', '1a2b3c4d', false);
    AdReporter.create(new InterstitialManager(), model);
    const { container } = render(
      <GamificationBuilder route="/home" cubit={new GamificationCubit()} />,
    );

    const layer = container.firstElementChild as HTMLElement;
    expect(layer.childNodes).toHaveLength(0);
    // The component sets both sizes as the number 0 in its inline style, which React writes as
    // 0px, so no computed style is needed.
    expect([layer.style.width, layer.style.height]).toEqual(['0px', '0px']);
  });
});
