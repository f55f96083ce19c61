import { test as base } from '@playwright/test';
import { chromiumSession } from './chromiumSession';
import type { EngineName, EngineSession } from './EngineDriver';
import { firefoxSession } from './firefoxSession';
import { FlowApp } from './FlowApp';
import { webkitSession } from './webkitSession';

export { expect } from '@playwright/test';

const sessions: Record<EngineName, () => Promise<EngineSession>> = {
  chromium: chromiumSession,
  firefox: firefoxSession,
  webkit: webkitSession,
};

/**
 * The test of a user flow: `app` is the production app in the project's engine, in a fresh
 * page. One description of each flow runs in every engine.
 */
export const test = base.extend<{ app: FlowApp }, { engine: EngineName; session: EngineSession }>({
  engine: ['chromium', { option: true, scope: 'worker' }],
  session: [
    async ({ engine }, provide) => {
      const session = await sessions[engine]();
      await provide(session);
      await session.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  app: async ({ session, baseURL }, provide, testInfo) => {
    const driver = await session.open();
    // scripts/engineTimes.mjs reads it from the report, to tie a failure to a browser release.
    testInfo.annotations.push({ type: 'engine version', description: driver.version });
    const app = new FlowApp(driver, baseURL ?? '');
    await provide(app);
    if (testInfo.status !== testInfo.expectedStatus)
      await driver.screenshot(testInfo.outputPath('at-failure.png')).catch(() => undefined);
    await driver.close();
  },
});
