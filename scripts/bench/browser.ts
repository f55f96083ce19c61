// The browser every figure is taken in: Debian's Chromium, headless, with the flags of the
// browser tests, and no name resolved but the local server's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';

import { chromiumFlags, chromiumPath } from '../chromiumFlags.ts';

const flags = [...chromiumFlags, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

export interface BenchBrowser {
  context: BrowserContext;
  debuggingPort: number;
  close(): Promise<void>;
}

let nextPort = 9322 + Math.floor(Math.random() * 500);

/** A fresh profile each time, so a cold visit is really cold. */
export async function launchBrowser(
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BenchBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const debuggingPort = nextPort++;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'allow',
    args: [...flags, `--remote-debugging-port=${debuggingPort}`],
  });
  return {
    context,
    debuggingPort,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Stored preferences that answer the first-run dialogs. */
export const answeredFirstRun: Readonly<Record<string, boolean>> = {
  licenseAgreementAccepted: true,
  launchNoticeShown: true,
};

export async function seedPreferences(
  context: BrowserContext,
  preferences: Readonly<Record<string, boolean | number>>,
): Promise<void> {
  await context.addInitScript((seed) => {
    for (const [key, value] of Object.entries(seed)) {
      localStorage.setItem(`pref:${key}`, JSON.stringify(value));
    }
  }, preferences);
}
