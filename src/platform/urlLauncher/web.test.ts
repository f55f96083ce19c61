/*
 * Checks which addresses the browser launcher accepts and by which route each one leaves the page.
 * window.open and the anchor click are stubbed before each test, so nothing navigates and the
 * tests read the recorded calls instead. One launcher serves the whole run, since it keeps no
 * state between calls. The open stub returns null by default, which launch ignores but
 * openStorePage takes for a blocked popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { playStoreWebPage } from './addresses';
import { WebUrlLauncher } from './web';

let open: MockInstance<typeof window.open>;
let clicks: string[];

beforeEach(() => {
  open = vi.spyOn(window, 'open').mockReturnValue(null);
  clicks = [];
  // A regular function rather than an arrow, because the clicked anchor arrives as its this value.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push(this.href);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const launcher = new WebUrlLauncher();

describe('WebUrlLauncher.canLaunch', () => {
  it.each([
    ['http://example.com/', true],
    ['https://example.com/page?q=1', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['tel:+15551234', true],
    ['TEL:+15551234', true],
    ['sms:+15551234?body=hi', true],
    ['mailto:someone@example.com', true],
    ['MailTo:someone@example.com', true],
    ['market://details?id=com.example.app', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/0b1c', false],
    ['ftp://example.com/', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['example.com', false],
    ['/relative/path', false],
    ['', false],
    ['http://', false],
  ])('%s → %s', async (url, expected) => {
    expect(await launcher.canLaunch(url)).toBe(expected);
  });
});

describe('WebUrlLauncher.launch', () => {
  it('opens http(s) in a new browsing context without opener or referrer', async () => {
    expect(await launcher.launch('https://example.com/a b', 'externalApplication')).toBe(true);
    // The space becomes %20 because launch opens the href of the parsed address, not the string it
    // was given.
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://example.com/a%20b',
      '_blank',
      'noopener,noreferrer',
    );
    expect(clicks).toEqual([]);
  });

  it.each(['tel:+15551234', 'sms:+15551234', 'mailto:someone@example.com'])(
    'hands %s to the OS through a temporary link click',
    async (url) => {
      expect(await launcher.launch(url, 'platformDefault')).toBe(true);
      expect(clicks).toEqual([url]);
      expect(open).not.toHaveBeenCalled();
      // The temporary link is removed in a finally block, so no anchor may remain after the click.
      expect(document.querySelectorAll('a')).toHaveLength(0);
    },
  );

  it('rewrites market://details?id=X to the store web page', async () => {
    expect(await launcher.launch('market://details?id=com.example.app', 'platformDefault')).toBe(
      true,
    );
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://play.google.com/store/apps/details?id=com.example.app',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('refuses a market address it cannot map to a web page', async () => {
    // The first address fails on its host, search; the second has the right host but no id to
    // build a page from.
    expect(await launcher.launch('market://search?q=games', 'platformDefault')).toBe(false);
    expect(await launcher.launch('market://details', 'platformDefault')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // The row with a leading space still parses as javascript:, since URL parsing strips it, and is
  // then refused by its scheme.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'blob:https://example.com/0b1c',
    'not a url',
  ])('opens nothing for %s', async (url) => {
    expect(await launcher.launch(url, 'externalApplication')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });

  it('answers false when the browser throws on open', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    // The catch around the switch turns the exception into false, so callers get an answer and not
    // a rejected promise.
    expect(await launcher.launch('https://example.com/', 'platformDefault')).toBe(false);
  });
});

describe('WebUrlLauncher.openStorePage', () => {
  it('opens the store web page and answers browserOpened', async () => {
    // The cast is enough because openStorePage touches nothing but the opener of the window it
    // gets.
    const opened = { opener: window } as unknown as Window;
    open.mockReturnValue(opened);
    expect(await launcher.openStorePage('com.example.app')).toBe('browserOpened');
    expect(open).toHaveBeenCalledExactlyOnceWith(playStoreWebPage('com.example.app'), '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers error when the popup is blocked', async () => {
    open.mockReturnValue(null);
    expect(await launcher.openStorePage('com.example.app')).toBe('error');
  });

  it('encodes the identifier into the query', () => {
    // Left raw, the & would end the id and start a second parameter; encoded, a&b=c stays one
    // value.
    expect(playStoreWebPage('a&b=c')).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
  });
});
