/*
 * Runs the first-run flow against a fake platform and a real navigator: the licence, the launch
 * notice and the page for declined terms. Tests seed the stored preferences, answer the dialogs as
 * a user would, then check the screen, the stored flags and the calls the fake recorded. The
 * dialogs appear asynchronously, so tests wait for them by name; where nothing should appear, they
 * settle with an empty `act` before looking.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LaunchNoticeModel, LicenseAgreementModel } from '../definition/records/settings';
import { createFakePlatform } from '../platform/createFakePlatform';
import { installPlatform } from '../platform/Platform';
import { Navigator } from '../navigator/Navigator';
import { NavigatorState } from '../navigator/NavigatorState';
import { PageRoute } from '../navigator/Route';
import { AgreementScope } from './AgreementScope';
// Loaded up front, so the on-demand imports of the dialogs resolve within a settle.
import './showLicenseDialog';
import './showLaunchNoticeDialog';

/**
 * First-run bodies are held as Base64 of UTF-8 text; `Buffer.from` encodes a string as UTF-8 by
 * default.
 */
const base64 = (text: string) => Buffer.from(text).toString('base64');

/**
 * The body has one link with an address and one without, for the link test below.
 */
const license = new LicenseAgreementModel(
  'Licence agreement',
  base64(
    '<div><p>Read the <a href="https://example.com/terms">terms</a> or <a>nothing</a>.</p></div>',
  ),
);
const notice = new LaunchNoticeModel('Launch notice', base64('<div><p>Welcome aboard</p></div>'));

/**
 * The preferences are filled and the platform installed before rendering, because the scope starts
 * its cubit from an effect of the first render.
 */
function start(stored: Record<string, unknown> = {}, models = { license, notice }) {
  const fake = createFakePlatform();
  for (const [key, value] of Object.entries(stored)) fake.preferences.values.set(key, value);
  installPlatform(fake);
  // No name generates a route, so each one falls through to the unknown route, which serves as the
  // first page.
  const navigator = new NavigatorState({
    onGenerateRoute: () => undefined,
    onUnknownRoute: (name) => new PageRoute(() => <p>First page</p>, { name }),
  });
  // Puts one route on the stack before anything renders, hence the expected length of 1 once the
  // dialogs are gone.
  void navigator.pushNamed('/');
  render(
    <AgreementScope
      launchNotice={models.notice}
      licenseAgreement={models.license}
      navigatorKey={{ current: navigator }}
    >
      <Navigator navigator={navigator} syncHistory={false} />
    </AgreementScope>,
  );
  return { fake, navigator };
}

const back = (navigator: NavigatorState) => act(() => navigator.maybePop());

/**
 * MUI counts a click as outside the dialog only if the press began on the container too. Without
 * the mouse down, the tests would pass even if an outside tap closed the dialog.
 */
function tapOutside() {
  const container = document.querySelector('.MuiDialog-container');
  if (!container) throw new Error('No dialog is open.');
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe('AgreementScope', () => {
  it('on a first start shows the licence, then the notice, over the first page', async () => {
    const { fake, navigator } = start();
    const licence = await screen.findByRole('dialog', { name: 'Licence agreement' });
    expect(screen.getByText('First page')).toBeTruthy();
    expect(licence.textContent).toContain('Read the terms');
    const buttons = [...licence.querySelectorAll('button')].map((button) => button.textContent);
    expect(buttons).toEqual(['DECLINE', 'ACCEPT']);

    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    const shown = await screen.findByRole('dialog', { name: 'Launch notice' });
    expect(shown.textContent).toContain('Welcome aboard');
    expect(screen.queryByRole('dialog', { name: 'Licence agreement' })).toBeNull();
    expect(fake.preferences.values.get('licenseAgreementAccepted')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Lets the promise callbacks set off by the answer run, along with the React updates that
    // follow, before the checks.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.preferences.values.get('launchNoticeShown')).toBe(true);
    expect(navigator.stack).toHaveLength(1);
    expect(fake.exitApp.exited).toBe(false);
  });

  // Back closes the licence without a result, and the scope treats whatever is not an acceptance
  // as a refusal, so both rows must end alike.
  it.each([
    ['DECLINE', () => fireEvent.click(screen.getByRole('button', { name: 'DECLINE' }))],
    ['back', (navigator: NavigatorState) => back(navigator)],
  ])(
    'exits on %s of the licence, stores nothing, and offers the licence again',
    async (_what, leave) => {
      const { fake, navigator } = start();
      await screen.findByRole('dialog', { name: 'Licence agreement' });
      // A click returns a plain boolean and `back` something to wait for; awaiting covers both.
      await leave(navigator);
      await act(() => Promise.resolve());
      expect(fake.exitApp.exitCount).toBe(1);
      // A refusal leaves no trace in the preferences, so the next start asks again.
      expect(fake.preferences.values.size).toBe(0);
      expect(screen.queryByRole('dialog', { name: 'Launch notice' })).toBeNull();

      // A browser keeps the tab: the app says the terms were declined instead of going blank.
      expect(await screen.findByRole('heading', { name: 'Terms declined' })).toBeTruthy();
      // The first page stays mounted, but in an inert wrapper that keeps taps and focus away from
      // it while the declined page is up.
      expect(screen.getByText('First page').closest('[inert]')).not.toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Show the licence again' }));
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: 'Licence agreement' })).getByRole(
          'button',
          { name: 'ACCEPT' },
        ),
      );
      expect(await screen.findByRole('dialog', { name: 'Launch notice' })).toBeTruthy();
      expect(screen.queryByRole('heading', { name: 'Terms declined' })).toBeNull();
      expect(fake.preferences.values.get('licenseAgreementAccepted')).toBe(true);
    },
  );

  it('counts back on the notice as acknowledging it', async () => {
    // With the acceptance already stored, the flow begins at the notice.
    const { fake, navigator } = start({ licenseAgreementAccepted: true });
    await screen.findByRole('dialog', { name: 'Launch notice' });
    expect(screen.queryByRole('dialog', { name: 'Licence agreement' })).toBeNull();
    await back(navigator);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.preferences.values.get('launchNoticeShown')).toBe(true);
    expect(fake.exitApp.exited).toBe(false);
  });

  it('ignores a tap outside either dialog', async () => {
    const { fake } = start();
    await screen.findByRole('dialog', { name: 'Licence agreement' });
    tapOutside();
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog', { name: 'Licence agreement' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await screen.findByRole('dialog', { name: 'Launch notice' });
    tapOutside();
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog', { name: 'Launch notice' })).toBeTruthy();
    // Checks that the key is absent, not merely false: an ignored tap must write nothing.
    expect(fake.preferences.values.has('launchNoticeShown')).toBe(false);
  });

  it('shows nothing once both were confirmed', async () => {
    const { navigator } = start({ licenseAgreementAccepted: true, launchNoticeShown: true });
    // There is no dialog to wait for here, so the start is given time to settle first; otherwise
    // the check could pass before a dialog had its chance to open.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  it('hands a tapped link to the URL launcher instead of navigating', async () => {
    const { fake } = start();
    await screen.findByRole('dialog', { name: 'Licence agreement' });
    // `fireEvent` returns false when a handler called `preventDefault`, which is what keeps the
    // browser from following the link itself.
    const notPrevented = fireEvent.click(screen.getByText('terms'));
    expect(notPrevented).toBe(false);
    expect(fake.urlLauncher.launches).toEqual([
      { url: 'https://example.com/terms', mode: 'platformDefault' },
    ]);
    // A link without an address does nothing, and does not navigate either.
    expect(fireEvent.click(screen.getByText('nothing'))).toBe(false);
    expect(fake.urlLauncher.launches).toHaveLength(1);
  });

  // The rows fail at different steps. The first has a "!", which is outside the Base64 alphabet.
  // The second decodes to the bytes of `<p>` followed by 0xff, which never occurs in UTF-8; a
  // lenient decoder would turn it into a paragraph with a replacement character, and the check for
  // an empty body rules that out.
  it.each([
    ['not Base64', 'not base64!'],
    ['not UTF-8', Buffer.from([0x3c, 0x70, 0x3e, 0xff]).toString('base64')],
  ])('shows the title and buttons with an empty body that is %s', async (_what, body) => {
    start({}, { license: new LicenseAgreementModel('Licence agreement', body), notice });
    const licence = await screen.findByRole('dialog', { name: 'Licence agreement' });
    expect(licence.textContent).toContain('Licence agreement');
    expect(screen.getByTestId('first-run-body').innerHTML).toBe('');
    // An unreadable body must not block the flow: accepting still leads on to the notice.
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    expect(await screen.findByRole('dialog', { name: 'Launch notice' })).toBeTruthy();
  });
});
