/*
 * Tests moving style attributes into CSS rules, comparing both the rewritten markup and the rules'
 * text in full.
 */
import { describe, expect, it } from 'vitest';
import { inlineStyleRules } from './inlineStyleRules';

describe('inlineStyleRules', () => {
  it('moves every style attribute into one important rule per distinct style', () => {
    // The div and the p share one style, so they share one rule. The picture's address holds a
    // semicolon inside quotes, which must not end the declaration there.
    const { html, css } = inlineStyleRules(
      '<div style="opacity:1;--gap:4px"><p style="opacity:1;--gap:4px">a style=&quot;b&quot;</p>' +
        '<i style="background-image:url(&quot;/app/a;b.jpg&quot;);color:red"></i></div>',
    );
    expect(html).toBe(
      '<div data-prerender-style="opacity:1;--gap:4px"><p data-prerender-style="opacity:1;--gap:4px">' +
        'a style=&quot;b&quot;</p><i data-prerender-style="background-image:url(&quot;/app/a;b.jpg&quot;);color:red"></i></div>',
    );
    // The markup keeps its entities, but a selector is matched against the decoded value, so here
    // the quotes are escaped with backslashes instead.
    expect(css.split('\n')).toEqual([
      '[data-prerender-style="opacity:1;--gap:4px"]{opacity:1 !important;--gap:4px !important}',
      '[data-prerender-style="background-image:url(\\"/app/a;b.jpg\\");color:red"]' +
        '{background-image:url("/app/a;b.jpg") !important;color:red !important}',
    ]);
  });

  it('leaves a page without style attributes as it is', () => {
    expect(inlineStyleRules('<main class="x">text</main>')).toEqual({
      html: '<main class="x">text</main>',
      css: '',
    });
  });
});
