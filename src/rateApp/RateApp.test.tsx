/*
 * Drives the rate prompt from stored preferences to the answer's effect, with the real navigator
 * and dialog over a fake platform. Each run seeds the preferences, installs the platform, draws
 * one page and hands that page to the prompt as its context. Loading, answers and saving are
 * asynchronous, so a test lets them settle before it checks the dialogs on screen, the stored
 * values or the store pages opened. The clock is frozen, which lets stored dates be compared
 * exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definitionFixture } from '../../test/fixtures/definitionFixture';
import { buildAppModel } from '../definition/build/buildAppModel';
import { DefinitionEntries } from '../definition/build/DefinitionEntries';
import { createFakePlatform, type FakePlatform } from '../platform/createFakePlatform';
import { installPlatform } from '../platform/Platform';
import { Navigator } from '../navigator/Navigator';
import { NavigatorState } from '../navigator/NavigatorState';
import { DialogRoute, PageRoute } from '../navigator/Route';
import { dayMilliseconds } from '../services/rateApp/MinimumDaysCondition';
import { firstRunGate } from '../services/agreement/firstRunGate';
import { RateApp, type RatePromptContext } from './RateApp';
// Loaded up front, so the on-demand import of the prompt's logic resolves within a settle.
import './ratePromptFlow';

const definition = definitionFixture();
const appModel = buildAppModel(new DefinitionEntries(definition), definition.settings);
/**
 * Months count from zero in Date.UTC, so this is 10 June 2025, 12:00 UTC.
 */
const now = Date.UTC(2025, 5, 10, 12, 0);
/**
 * Stored state that makes the prompt due at once: the minimum date passed a day ago.
 */
const due = { rateApp_minimumDate: now - dayMilliseconds, rateApp_launches: 4 };

interface Started {
  fake: FakePlatform;
  rateApp: RateApp;
  navigator: NavigatorState;
  page: RatePromptContext;
}

/**
 * Stops short of init, so a test can call maybeShow before loading starts. The preferences must be
 * filled by then, because loading reads them from the installed platform.
 */
function boot(stored: Record<string, unknown>): Started {
  const fake = createFakePlatform();
  for (const [key, value] of Object.entries(stored)) fake.preferences.values.set(key, value);
  installPlatform(fake);
  const navigator = new NavigatorState({
    onGenerateRoute: () => undefined,
    onUnknownRoute: (name) => new PageRoute(() => <p>Page</p>, { name }),
  });
  // Puts one page on the stack; the name resolves through onUnknownRoute, as onGenerateRoute
  // answers undefined.
  void navigator.pushNamed('/');
  render(<Navigator navigator={navigator} syncHistory={false} />);
  return { fake, rateApp: new RateApp(), navigator, page: { navigator, isMounted: () => true } };
}

/** Lets pending loading, answers and saving run; only Date is faked, so the clock stands still. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * init returns before its background load ends, so the flow exists only after the settle.
 */
async function start(stored: Record<string, unknown> = {}): Promise<Started> {
  const started = boot(stored);
  started.rateApp.init(appModel);
  await settle();
  expect(started.rateApp.initialized).toBe(true);
  return started;
}

/**
 * The queryAll form gives an empty array when nothing matches, so absence can be asserted too.
 */
const rateDialogs = () => screen.queryAllByRole('dialog', { name: 'Rate app' });

beforeEach(() => {
  // Timers stay real: settle waits on setTimeout, which would never fire by itself if it were
  // faked.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('RateApp', () => {
  it('is one instance for the run, until a test resets it', () => {
    const first = RateApp.instance;
    expect(RateApp.instance).toBe(first);
    RateApp.resetInstance();
    expect(RateApp.instance).not.toBe(first);
  });

  it('on a first start counts the launch and shows nothing', async () => {
    const { fake, rateApp, page } = await start();
    act(() => rateApp.maybeShow(page));
    expect(rateDialogs()).toHaveLength(0);
    // Compares the whole map, so an unexpected extra key fails the test as well.
    expect(Object.fromEntries(fake.preferences.values)).toEqual({
      rateApp_minimumDate: now + dayMilliseconds,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
  });

  it('shows one dialog however often pages are built while it is due', async () => {
    const { fake, rateApp, page, navigator } = await start(due);
    // Two calls before React redraws: the flow's own dialogOpen flag is set synchronously and
    // stops the second.
    act(() => {
      rateApp.maybeShow(page);
      rateApp.maybeShow(page);
    });
    act(() => rateApp.maybeShow(page));
    const [dialog] = rateDialogs();
    expect(rateDialogs()).toHaveLength(1);
    // The page and a single dialog route.
    expect(navigator.stack).toHaveLength(2);
    expect(dialog?.textContent).toContain('Enjoying the app?');
    const buttons = [...(dialog?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
    expect(buttons).toEqual(['Rate', 'Maybe later', 'No thanks']);
    // 4 stored launches plus the one counted while loading; asking three times adds none.
    expect(fake.preferences.values.get('rateApp_launches')).toBe(5);
  });

  it('after "Maybe later" asks again only remindDays later', async () => {
    const { fake, rateApp, page } = await start(due);
    act(() => rateApp.maybeShow(page));
    fireEvent.click(screen.getByRole('button', { name: 'Maybe later' }));
    await settle();
    expect(rateDialogs()).toHaveLength(0);
    expect(fake.preferences.values.get('rateApp_minimumDate')).toBe(now + 3 * dayMilliseconds);

    act(() => rateApp.maybeShow(page));
    expect(rateDialogs()).toHaveLength(0);
    // One millisecond past the reminder date, with the same flow still in memory.
    vi.setSystemTime(now + 3 * dayMilliseconds + 1);
    act(() => rateApp.maybeShow(page));
    expect(rateDialogs()).toHaveLength(1);
  });

  it.each([
    [
      'a tap outside',
      () => {
        const container = document.querySelector('.MuiDialog-container');
        if (!container) throw new Error('No dialog is open.');
        // MUI closes on an outside click only if the press also began on the container, so both
        // events are needed.
        fireEvent.mouseDown(container);
        fireEvent.click(container);
      },
    ],
    ['back', (navigator: NavigatorState) => void navigator.maybePop()],
  ])('counts %s as "Maybe later"', async (_what, dismiss) => {
    const { fake, rateApp, page, navigator } = await start(due);
    act(() => rateApp.maybeShow(page));
    // Either way the dialog resolves undefined, which the flow turns into "later".
    act(() => dismiss(navigator));
    await settle();
    expect(rateDialogs()).toHaveLength(0);
    expect(fake.preferences.values.get('rateApp_minimumDate')).toBe(now + 3 * dayMilliseconds);
    expect(fake.preferences.values.get('rateApp_doNotOpenAgain')).toBe(false);
  });

  it.each([
    ['Rate', ['com.harbourlight.sounds']],
    ['No thanks', []],
  ])('never asks again after "%s"', async (button, storePages) => {
    const { fake, rateApp, page } = await start(due);
    act(() => rateApp.maybeShow(page));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(rateDialogs()).toHaveLength(0);
    expect(fake.preferences.values.get('rateApp_doNotOpenAgain')).toBe(true);
    expect(fake.urlLauncher.storePagesOpened).toEqual(storePages);

    // A year on, the reminder date no longer holds the prompt back; the stored refusal must.
    vi.setSystemTime(now + 365 * dayMilliseconds);
    act(() => rateApp.maybeShow(page));
    expect(rateDialogs()).toHaveLength(0);
  });

  it('waits while another dialog is open, and asks on the next build after it', async () => {
    const { fake, rateApp, page, navigator } = await start(due);
    const other = new DialogRoute(() => <p>Licence</p>, false);
    act(() => void navigator.push(other));
    act(() => rateApp.maybeShow(page));
    expect(rateDialogs()).toHaveLength(0);
    // The open dialog is checked before anything is reported, so the date has not moved and the
    // prompt stays due.
    expect(fake.preferences.values.get('rateApp_minimumDate')).toBe(due.rateApp_minimumDate);

    act(() => navigator.pop());
    // Nothing is queued behind an ordinary dialog, so the page has to ask again.
    act(() => rateApp.maybeShow(page));
    expect(rateDialogs()).toHaveLength(1);
  });

  it('waits until the first-run dialogs are done, then serves the page that asked', async () => {
    // The gate is shared by the module, so it must be released before the next test.
    const release = firstRunGate.hold();
    const { fake, rateApp, page } = await start(due);
    act(() => rateApp.maybeShow(page));
    await settle();
    expect(rateDialogs()).toHaveLength(0);
    expect(fake.preferences.values.get('rateApp_minimumDate')).toBe(due.rateApp_minimumDate);

    // No second maybeShow here: the flow kept the page and serves it when the gate opens.
    release();
    await settle();
    expect(rateDialogs()).toHaveLength(1);
  });

  it('postpones without a dialog when the page has gone', async () => {
    const { fake, rateApp, navigator } = await start(due);
    // With the flow loaded, a page that has gone still counts as asked: "dialogOpened" is
    // reported, then "laterPressed", which moves the date to now + 3 days.
    act(() => rateApp.maybeShow({ navigator, isMounted: () => false }));
    await settle();
    expect(rateDialogs()).toHaveLength(0);
    expect(fake.preferences.values.get('rateApp_minimumDate')).toBe(now + 3 * dayMilliseconds);
  });

  it('serves a page that asked before the stored state had loaded', async () => {
    const { rateApp, page } = boot(due);
    rateApp.maybeShow(page);
    rateApp.init(appModel);
    // The logic arrives by dynamic import, so it cannot be ready in the same synchronous run as
    // init.
    expect(rateApp.initialized).toBe(false);
    await settle();
    expect(rateDialogs()).toHaveLength(1);
  });

  it('forgets an early page that went before loading completed', async () => {
    const { fake, rateApp, navigator } = boot(due);
    let mounted = true;
    rateApp.maybeShow({ navigator, isMounted: () => mounted });
    rateApp.init(appModel);
    // The page goes after init but before the load completes, so the mounted check made after
    // loading drops it.
    mounted = false;
    await settle();
    expect(rateApp.initialized).toBe(true);
    expect(rateDialogs()).toHaveLength(0);
    // Unlike a page that asks a loaded flow, this one never reaches it, so nothing is postponed.
    expect(fake.preferences.values.get('rateApp_minimumDate')).toBe(due.rateApp_minimumDate);
  });

  it('treats a second init as a programming error', async () => {
    const { rateApp } = await start();
    // init sets the config before it starts loading, so the error is thrown at the caller and not
    // lost in the background load.
    expect(() => rateApp.init(appModel)).toThrow(/already been initialized/);
  });
});
