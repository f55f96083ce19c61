import { mkdir } from 'node:fs/promises';
import type { EngineDriver } from './EngineDriver';
import { FlowScreen } from './FlowScreen';

const flowScreenshots = 'test-results/screenshots/flows';

/** Preference values as the app stores them. */
export type StoredPreferences = Readonly<Record<string, boolean | number>>;

/** The app in one engine's page: its start, the browser's buttons, and screenshots. */
export class FlowApp extends FlowScreen {
  constructor(
    driver: EngineDriver,
    readonly origin: string,
  ) {
    super(driver);
  }

  /**
   * Opens the app at `path` and waits until it runs (its prerendered picture takes no taps).
   * Past the licence and launch notice unless `agreed` is false.
   */
  async start(
    options: { agreed?: boolean; preferences?: StoredPreferences; origin?: string } = {},
  ): Promise<void> {
    const origin = options.origin ?? this.origin;
    const preferences: StoredPreferences = {
      ...((options.agreed ?? true)
        ? { licenseAgreementAccepted: true, launchNoticeShown: true }
        : {}),
      ...options.preferences,
    };
    if (Object.keys(preferences).length > 0) {
      // Not every engine runs a script before a page's own: seed from a page of the origin
      // that is not the app.
      await this.driver.goto(`${origin}/e2e-seed`);
      await this.evaluate((seed) => {
        for (const [key, value] of Object.entries(seed))
          localStorage.setItem(`pref:${key}`, JSON.stringify(value));
      }, preferences);
    }
    await this.driver.goto(`${origin}/`);
    await this.waitForStart();
  }

  /** Opens an address of the origin that is not the app's page, as a typed address would. */
  visit(url: string): Promise<void> {
    return this.driver.goto(url);
  }

  async waitForStart(): Promise<void> {
    await this.shown({ css: '#root[data-app-started]', hidden: true }, 'the app runs');
  }

  async reload(): Promise<void> {
    await this.driver.reload();
    await this.waitForStart();
  }

  back(): Promise<void> {
    return this.driver.back();
  }

  /** A screenshot named after the flow's step, one per engine. */
  async screenshot(name: string): Promise<void> {
    // Pictures and fonts in, transitions over: it is for looking at.
    await this.evaluate(() => document.fonts.ready.then(() => undefined));
    await new Promise((resolve) => setTimeout(resolve, 450));
    // The runner empties its results folder at the start of a run.
    await mkdir(flowScreenshots, { recursive: true });
    await this.driver.screenshot(`${flowScreenshots}/${name}-${this.engine}.png`);
  }
}
