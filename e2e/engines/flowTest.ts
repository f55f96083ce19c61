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
    const app = new FlowApp(driver, baseURL ?? '');
    await provide(app);
    if (testInfo.status !== testInfo.expectedStatus)
      await driver.screenshot(testInfo.outputPath('at-failure.png')).catch(() => undefined);
    await driver.close();
  },
});

/**
 * Marks the running flow as failing in one engine until `reason` is mended; the mark is one
 * line, and a flow that passes in spite of it fails, so a stale mark is seen.
 */
export function failsIn(app: FlowApp, engine: EngineName, reason: string): void {
  test.fail(app.engine === engine, reason);
}
