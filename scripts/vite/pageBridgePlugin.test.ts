/*
 * Checks the string `withPageBridge` returns for small pages: where the bridge lands, that the
 * rest of the page is unchanged, that its script parses, and that a declared refresh is renamed.
 * No page is loaded in a browser; `own()` only marks where a page's own code would first run.
 */
import { Script } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { withPageBridge } from './pageBridgePlugin.ts';

/**
 * Matches only while `pageBridge.toString()` begins with `function pageBridge`, so renaming it or
 * making it an arrow function breaks these cases.
 */
const bridge = '<meta charset="utf-8"><script>(function pageBridge';

describe('the bridge goes first into a publisher page', () => {
  it.each([
    {
      name: 'right after the doctype, before the head and its character set',
      page: '<!doctype html><html><head><title>t</title><meta charset="utf-8"><script>own()</script></head>',
      before: '<!doctype html>',
    },
    {
      name: 'before handlers that precede the character set',
      page: '<!DOCTYPE html><svg onload="own()"></svg><img src=x onerror="own()"><meta charset="utf-8">',
      before: '<!DOCTYPE html>',
    },
    {
      name: 'after a byte-order mark, comments and the doctype',
      page: '\uFEFF<!-- made by hand -->\n<!doctype html>\n<p onclick="own()">hi',
      before: '\uFEFF<!-- made by hand -->\n<!doctype html>',
    },
    {
      name: 'at the start of a page with no doctype',
      page: '<html><head><script>own()</script><meta charset="utf-8"></head>',
      before: '',
    },
    { name: 'at the start of a fragment', page: '<p onclick="own()">hi</p>', before: '' },
  ])('$name', ({ page, before }) => {
    const built = withPageBridge(page);
    expect(built.startsWith(before + bridge)).toBe(true);
    // With the inserted part cut out, the page must be unchanged; this holds because no page here
    // declares a refresh.
    expect(
      built.replace(
        /<meta charset="utf-8"><script>\(function pageBridge[\s\S]*?<\/script><style>[^<]*<\/style>/,
        '',
      ),
    ).toBe(page);
    // A missing bridge would give -1 and pass here; the `startsWith` check above rules that out.
    expect(built.indexOf(bridge)).toBeLessThan(built.indexOf('own()'));
  });

  it('runs as a script: it parses, and carries its channel and the sandbox requirement', () => {
    // The greedy match runs to the last closing tag, so one inside the bridge's code stays in
    // `script` for the final check to find.
    const script = /<script>([\s\S]*)<\/script>/.exec(withPageBridge(''))?.[1] ?? '';
    expect(() => new Script(script)).not.toThrow();
    expect(script).toContain(
      '{"channel":"app-web-view-bridge","requireSandbox":true,"refreshAttribute":"data-page-refresh"}',
    );
    expect(script).not.toMatch(/<\/script/i);
  });

  it.each([
    '<meta http-equiv="refresh" content="0; url=https://evil.invalid/">',
    "<META content='1;URL=more.html' HTTP-EQUIV='Refresh'>",
    '<meta name=x http-equiv=refresh content=5>',
  ])('takes a declared refresh from the engine: %s', (tag) => {
    const built = withPageBridge(`<!doctype html>${tag}<p>hi`);
    expect(built).not.toMatch(/http-equiv\s*=\s*["']?refresh/i);
    expect(built).toMatch(/<meta [^>]*data-page-refresh/i);
    expect(withPageBridge('<meta http-equiv="content-type" content="text/html">')).toContain(
      'http-equiv="content-type"',
    );
  });
});
