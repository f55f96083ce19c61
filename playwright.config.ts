import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags, chromiumPath, chromiumSandbox } from './scripts/chromiumFlags.ts';
import type { EngineName } from './e2e/engines/EngineDriver.ts';

// E2E_PORT lets two checkouts run their browser tests side by side. Firefox and WebKit refuse
// some ports outright (4190, for one), so their flows all fail on such a port.
const port = Number(process.env.E2E_PORT ?? 4180);

export default defineConfig<{ engine: EngineName }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // In CI a test that fails is run once more, and one that then passes is reported as flaky:
  // a timing race under load must not keep a change from landing, nor go unnoticed.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  // A sound server and the proxy that keeps Firefox and WebKit off outside hosts.
  globalSetup: './e2e/engines/globalSetup.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath,
      args: chromiumFlags,
      chromiumSandbox,
    },
  },
  // Every browser test runs in Chromium; the user flows (e2e/flows) also in Firefox and WebKit.
  projects: [
    { name: 'chromium', use: { engine: 'chromium' } },
    { name: 'firefox', testMatch: 'flows/**/*.e2e.ts', use: { engine: 'firefox' } },
    { name: 'webkit', testMatch: 'flows/**/*.e2e.ts', use: { engine: 'webkit' } },
  ],
  webServer: {
    command: `npx vite build && npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
