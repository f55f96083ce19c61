/** The three browser engines the user flows run in. */
export type EngineName = 'chromium' | 'firefox' | 'webkit';

/**
 * One browser page, driven the way its engine allows. Scripts are expressions, so one text runs
 * in every engine; `frame` is an expression for an `<iframe>` of the page whose (same-origin)
 * document the call works in instead.
 */
export interface EngineDriver {
  readonly engine: EngineName;
  /** The browser and its release as its session reports them ("Firefox 128.9.0"). */
  readonly version: string;
  /** Loads an address in the page and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's own back, as the system back gesture gives it. */
  back(): Promise<void>;
  /** The value of an expression; a promise is awaited. Only JSON-like values come back. */
  evaluate<R>(expression: string, frame?: string): Promise<R>;
  /** A real pointer click in the middle of the element that the expression yields; false for none. */
  click(element: string, frame?: string): Promise<boolean>;
  /** Types text by key presses into the element that the expression yields; false for none. */
  type(element: string, text: string, frame?: string): Promise<boolean>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/** Opens a fresh page with nothing stored; one per test. */
export interface EngineSession {
  open(): Promise<EngineDriver>;
  close(): Promise<void>;
}
