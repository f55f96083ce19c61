/*
 * Checks that style caches write their rules into the document's adopted sheets, and that
 * prerendered global styles are not written twice. Both tests render Emotion components under a
 * cache from `createStyleCache` and read the adopted rules back as text. The second also sets the
 * hydration flag and adds a style file link, which the clean-up after each test undoes.
 */
import { Global } from '@emotion/react';
import { CacheProvider, css } from '@emotion/react';
import styled from '@emotion/styled';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setHydrating } from '../../core/hydration';
import { prerenderedPage } from '../../core/prerenderedPage';
import { createStyleCache } from './createStyleCache';

const Box = styled.div`
  color: rgb(1, 2, 3);
`;

/**
 * Flattens the sheets in adoption order, so a lower index means a rule that comes earlier in the
 * cascade.
 */
function ourRules(): string[] {
  return document.adoptedStyleSheets.flatMap((sheet) =>
    [...sheet.cssRules].map((rule) => rule.cssText),
  );
}

afterEach(() => {
  setHydrating(false);
  document.querySelector(`link[${prerenderedPage.styleNames}]`)?.remove();
});

describe('style caches on constructed sheets', () => {
  it('keep run-time rules out of style elements, global rules before component rules', () => {
    const cache = createStyleCache({ key: 'probe' });
    // `Box` stands before `Global` on purpose: the order checked below must come from how sheets
    // are adopted, not from the order of rendering.
    const { unmount } = render(
      <CacheProvider value={cache}>
        <Box />
        <Global
          styles={css`
            body {
              margin: 7px;
            }
          `}
        />
      </CacheProvider>,
    );
    // The prefix match covers the `probe-global` key as well as `probe`.
    expect(document.querySelectorAll('style[data-emotion^="probe"]')).toHaveLength(0);
    const rules = ourRules();
    const global = rules.findIndex((rule) => rule.includes('margin: 7px'));
    const component = rules.findIndex((rule) => rule.includes('rgb(1, 2, 3)'));
    expect(global).toBeGreaterThanOrEqual(0);
    expect(component).toBeGreaterThan(global);

    // A global style leaves with its component; a rule the engine rejects is skipped quietly.
    unmount();
    expect(ourRules().some((rule) => rule.includes('margin: 7px'))).toBe(false);
    expect(() => cache.sheet.insert('::-moz-nonsense { color: red }')).not.toThrow();
  });

  it('write no global style again that the prerendered page holds while it hydrates', () => {
    const styles = css`
      body {
        margin: 9px;
      }
    `;
    const link = document.createElement('link');
    // Must be in the document before the cache is created, since that is when the names are read.
    // The `shown-` prefix equals the cache key plus a dash; what follows it is marked as already
    // inserted.
    link.setAttribute(prerenderedPage.styleNames, `shown-${styles.name}`);
    document.head.append(link);
    const drawn = () => ourRules().some((rule) => rule.includes('margin: 9px'));

    setHydrating(true);
    const hydrating = render(
      <CacheProvider value={createStyleCache({ key: 'shown' })}>
        <Global styles={styles} />
      </CacheProvider>,
    );
    expect(drawn()).toBe(false);
    hydrating.unmount();

    // Drawn anew after hydration, the style is written as any other.
    setHydrating(false);
    // The link is still there, so this new cache is seeded with the same name; the hydration flag
    // alone makes the difference.
    render(
      <CacheProvider value={createStyleCache({ key: 'shown' })}>
        <Global styles={styles} />
      </CacheProvider>,
    );
    expect(drawn()).toBe(true);
  });
});
