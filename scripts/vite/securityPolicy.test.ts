/*
 * Checks the text of the policies and header rules by feeding small hand-made definitions to the
 * functions that build them. The origin collectors are tried alone first, and the network track
 * origins then also inside the app's whole policy. The header tests share one rule list, which
 * goes through path lookup, out to the headers file's text and back. Many expectations match exact
 * wording and order, so reordering directives or sources can fail them even where a browser would
 * see no difference.
 */
import { describe, expect, it } from 'vitest';
import {
  appContentSecurityPolicy,
  headerRules,
  headersFile,
  headersFor,
  inlineHeadScripts,
  parseHeadersFile,
  inAppBrowserOrigins,
  networkTrackOrigins,
  serviceOrigins,
} from './securityPolicy.ts';
import { notFoundHtml } from './notFoundPage.ts';

/**
 * The user part carries the key, which must not reach the policy. The header test repeats that key
 * as a literal, so change both together, or its `not.toContain` check passes without testing
 * anything.
 */
const dsn = 'https://445932211672085329c68ffd51f6444e@o1.ingest.reports.invalid/55';

describe('the services the policy lets the app reach', () => {
  // Results come back sorted and without duplicates, so the expected order is alphabetical, not
  // the definition's. In the last case `enabled: false` drops the endpoint, while 'not a dsn' and
  // 'k' fail to parse as addresses, leaving the database's origin.
  it.each([
    {
      name: 'usage service and error reporting, without the key in the DSN',
      definition: {
        settings: { sentryConfig: { dsn } },
        entries: {
          adReporterModel: { endpoint: 'https://usage.example.invalid/x', enabled: true },
        },
      },
      origins: ['https://o1.ingest.reports.invalid', 'https://usage.example.invalid'],
    },
    {
      // Pings always go over https to the endpoint's host.
      name: 'an http endpoint is reached over https',
      definition: {
        entries: { adReporterModel: { endpoint: 'http://usage.example.invalid:8443' } },
      },
      origins: ['https://usage.example.invalid:8443'],
    },
    {
      name: 'switched-off pings, a DSN that is no address, non-address analytics options',
      definition: {
        settings: {
          sentryConfig: { dsn: 'not a dsn' },
          firebaseWebOptions: { apiKey: 'k', databaseURL: 'https://db.example.invalid' },
        },
        entries: { adReporterModel: { endpoint: 'https://usage.example.invalid', enabled: false } },
      },
      origins: ['https://db.example.invalid'],
    },
  ])('$name', ({ definition, origins }) => {
    expect(serviceOrigins(definition)).toEqual(origins);
  });
});

it("the in-app browser may check the About pages' terms addresses, and only those", () => {
  // The first and third addresses share an origin, which is listed once. The `javascript:` address
  // parses but has no http(s) scheme, and the last entry has no `privacyPolicyUrl` to read.
  const entries = {
    aboutModel1: { privacyPolicyUrl: 'https://terms.example.invalid/privacy?x=1' },
    aboutModel2: { privacyPolicyUrl: 'javascript:alert(1)' },
    aboutModel3: { privacyPolicyUrl: 'https://terms.example.invalid/other' },
    webviewModel1: { initialUrl: 'https://elsewhere.example.invalid' },
  };
  expect(inAppBrowserOrigins({ entries })).toEqual(['https://terms.example.invalid']);
});

it('network tracks may be played and downloaded from their own origins, and only theirs', () => {
  const track = (sourceType: string, path: string) => ({ sourceType, path, meta: { title: 't' } });
  const definition = {
    entries: {
      audioPlayerModel1: {
        contentSource: {
          audios: [
            track('uri', ' https://tracks.example.invalid/a.mp3 '),
            track('uri', 'ftp://files.example.invalid/b.mp3'),
            track('assets', 'downloaded_assets/x/c.mp3'),
            track('uri', 'http://radio.example.invalid:8000/live'),
          ],
        },
      },
    },
  };
  // Unlike the usage endpoint, a track keeps its http scheme and port. The padded path counts
  // because it is trimmed before parsing; the ftp and bundled tracks give no origin.
  expect(networkTrackOrigins(definition)).toEqual([
    'http://radio.example.invalid:8000',
    'https://tracks.example.invalid',
  ]);
  // Playing a track falls under `media-src` and downloading it under `connect-src`, so its origin
  // has to appear in both.
  const policy = appContentSecurityPolicy(definition);
  expect(policy).toMatch(/media-src 'self' blob: http:\/\/radio\.example\.invalid:8000 https:/);
  expect(policy).toMatch(/connect-src 'self' http:\/\/radio\.example\.invalid:8000 https:/);
});

describe('inline scripts of the built page', () => {
  const page = [
    '<html><head><script>document.documentElement.dir="rtl"</script>',
    '<script src="/assets/watch.js" defer></script></head>',
    '<body><div id="root"><script>alert(1)</script></div></body></html>',
  ].join('');

  it('are those of the head only, never the markup drawn into the body', () => {
    // The second script has a source and the third lies past `</head>`, so one text is left. A
    // body script in this list would get its hash into the policy and be allowed to run.
    expect(inlineHeadScripts(page)).toEqual(['document.documentElement.dir="rtl"']);
  });

  it('are allowed by their hash for script elements; scripts otherwise stay our own', () => {
    // The hash covers the script's text to the character: changing even a space in the sample page
    // calls for a new one here.
    const policy = appContentSecurityPolicy({}, inlineHeadScripts(page));
    // The hash of exactly that text, as `openssl dgst -sha256 -binary | base64` gives it.
    expect(policy).toContain(
      "script-src 'self'; script-src-elem 'self' 'sha256-nJq5f3DpmFd0/y8fkCLd4B65Xb6rMigJK3zwTjYeTHY=';",
    );
    expect(policy).not.toContain('unsafe');
    // Without inline scripts the directive is left out, and script elements fall back to
    // `script-src`.
    expect(appContentSecurityPolicy({})).not.toContain('script-src-elem');
  });
});

describe('header rules', () => {
  const rules = headerRules({ settings: { sentryConfig: { dsn } } });

  it('give the app its policy and the publisher pages theirs, never both', () => {
    const app = headersFor(rules, '/');
    expect(app['Content-Security-Policy']).toMatch(/frame-ancestors 'none'/);
    expect(app['Content-Security-Policy']).not.toContain('445932211672085329c68ffd51f6444e');
    expect(app['X-Content-Type-Options']).toBe('nosniff');
    const page = headersFor(rules, '/app/downloaded_assets/pages/index.html');
    expect(page['Content-Security-Policy']).toMatch(
      /^default-src 'self'; script-src 'self' 'unsafe-inline'/,
    );
    expect(page['Referrer-Policy']).toBe('no-referrer');
    for (const path of ['/', '/assets/index.js', '/app/a.html', '/unknown']) {
      const setting = rules.filter(
        (rule) =>
          'Content-Security-Policy' in rule.headers &&
          (rule.path === path ||
            (rule.path.endsWith('*') && path.startsWith(rule.path.slice(0, -1)))),
      );
      expect(setting.length, path).toBeLessThanOrEqual(1);
    }
  });

  it('are read back from the headers file a build wrote, as the preview server serves them', () => {
    // Policy values hold colons of their own, as in `blob:`, so this holds only while the parser
    // splits each line at its first colon.
    expect(parseHeadersFile(headersFile(rules))).toEqual(rules);
  });

  it('are written as a headers file, one indented header a line under each path', () => {
    const text = headersFile(rules);
    expect(text).toMatch(
      /^\/\*\n {2}X-Content-Type-Options: nosniff\n {2}Referrer-Policy: no-referrer\n\n/,
    );
    expect(text).toContain(
      "\n/app/*\n  Content-Security-Policy: default-src 'self'; script-src 'self' 'unsafe-inline' ",
    );
  });
});

it('the "Page not found" page shows the app name as text, not markup', () => {
  const html = notFoundHtml({ settings: { appName: '<img src=x onerror=alert(1)>' } });
  expect(html).not.toContain('<img');
  // The numeric character references are part of the expectation: escaping with `&lt;` would look
  // the same in a browser but fail here.
  expect(html).toContain('&#60;img src=x onerror=alert(1)&#62; has no page at this address.');
  expect(html).toContain('<a href="/">Back to the start</a>');
  expect(html).not.toContain('<script');
});
