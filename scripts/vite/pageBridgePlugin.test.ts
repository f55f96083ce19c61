/*
 * Checks where the bridge script lands in different shapes of publisher page, that the rest of the
 * page is left untouched, and that the generated script text is usable inline.
 */
import { Script } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { withPageBridge } from './pageBridgePlugin.ts';

const bridge = '<script>(function pageBridge';

describe('the bridge goes first into a publisher page', () => {
  it.each([
    {
      name: 'right after the character set',
      page: '<!doctype html><html><head><title>t</title><meta charset="utf-8"><script>own()</script></head>',
      before: '<!doctype html><html><head><title>t</title><meta charset="utf-8">',
    },
    {
      name: 'before a page script that precedes the character set',
      page: '<html><head><script>own()</script><meta charset="utf-8"></head>',
      before: '<html><head>',
    },
    {
      name: 'at the start of a head without a character set',
      page: '<!DOCTYPE html><HTML><HEAD lang="en"><title>t</title></HEAD>',
      before: '<!DOCTYPE html><HTML><HEAD lang="en">',
    },
    {
      name: 'after the doctype of a page with no head',
      page: '<!doctype html><p>hi',
      before: '<!doctype html>',
    },
    { name: 'at the start of a fragment', page: '<p onclick="x()">hi</p>', before: '' },
  ])('$name', ({ page, before }) => {
    const built = withPageBridge(page);
    expect(built.startsWith(before + bridge)).toBe(true);
    // Cutting out the inserted script and style must give back the input character for character.
    expect(
      built.replace(/<script>\(function pageBridge[\s\S]*?<\/script><style>[^<]*<\/style>/, ''),
    ).toBe(page);
    // Without an own script indexOf gives -1, which `>>> 0` turns into 4294967295, so the
    // comparison still holds for those pages.
    expect(built.indexOf(bridge)).toBeLessThan(built.indexOf('<script>own') >>> 0);
  });

  it('runs as a script: it parses, and carries its channel and the sandbox requirement', () => {
    // The greedy match runs to the last closing tag, so one inside the script's text would be
    // captured and caught by the final check.
    const script = /<script>([\s\S]*)<\/script>/.exec(withPageBridge(''))?.[1] ?? '';
    // Constructing a Script only compiles the text; the bridge is not run here.
    expect(() => new Script(script)).not.toThrow();
    expect(script).toContain('{"channel":"app-web-view-bridge","requireSandbox":true}');
    expect(script).not.toMatch(/<\/script/i);
  });
});
