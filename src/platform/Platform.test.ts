/*
 * Covers the registry that holds one platform for the whole module, and the two factories that
 * fill it. The registry cases share that module state, so their order matters, whereas the factory
 * cases inspect the returned objects without installing them.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { installPlatform, platform } from './Platform';
import { createFakePlatform } from './createFakePlatform';
import { createWebPlatform } from './createWebPlatform';
import { FakeExitApp } from './exitApp/fake';
import { webHttpClient } from './http/web';
import { FakeHttpClient } from './http/fake';
import { WebLifecycle } from './lifecycle/web';

describe('platform registry', () => {
  it('throws a clear error when nothing is installed', () => {
    // Runs ahead of the first installPlatform call below, while the registry is still empty.
    expect(() => platform()).toThrow(/No platform installed.*installPlatform/);
  });

  it('answers the installed platform, and a test can replace it', () => {
    const first = createFakePlatform();
    installPlatform(first);
    expect(platform()).toBe(first);
    const second = createFakePlatform();
    installPlatform(second);
    // Installing simply overwrites the earlier platform; no reset is needed in between.
    expect(platform()).toBe(second);
  });
});

describe('createFakePlatform', () => {
  it('gives fresh fakes typed as fakes', () => {
    const fakes = createFakePlatform();
    // A type-level check: it fails in type checking, not when the test runs.
    expectTypeOf(fakes.http).toEqualTypeOf<FakeHttpClient>();
    expect(fakes.exitApp).toBeInstanceOf(FakeExitApp);
    expect(createFakePlatform().http).not.toBe(fakes.http);
  });

  it('applies overrides and keeps their type', () => {
    // An override given as undefined counts as absent, so `lifecycle` is still the default fake.
    const fakes = createFakePlatform({ http: webHttpClient, lifecycle: undefined });
    expect(fakes.http).toBe(webHttpClient);
    expectTypeOf(fakes.http).toEqualTypeOf<typeof webHttpClient>();
    expect(fakes.lifecycle.state).toBe('resumed');
    expect(fakes.preferences.values.size).toBe(0);
  });
});

describe('createWebPlatform', () => {
  it('builds every service and wires the options', () => {
    const web = createWebPlatform({ assetBase: '/app/' });
    expect(web.assets.url('a b.mp3')).toBe('/app/a%20b.mp3');
    // Both lists are sorted because only the exact set of services matters; adding a service means
    // extending this list.
    expect(Object.keys(web).sort()).toEqual(
      [
        'assets',
        'channels',
        'deviceInfo',
        'exitApp',
        'http',
        'lifecycle',
        'orientation',
        'permissions',
        'preferences',
        'tempFiles',
        'urlLauncher',
      ].sort(),
    );
    (web.lifecycle as WebLifecycle).dispose();
  });
});
