import { expect } from '@playwright/test';
import type { EngineDriver } from './EngineDriver';
import { firstOf, readAll, type Target } from './locate';

const actionTimeout = 10_000;

/**
 * What a flow sees of a page, or of one frame's document: elements found by `Target`s, read in
 * the page and clicked or typed into as a person would. Actions wait until their element is
 * there and takes the input, like a person waiting for the screen.
 */
export class FlowScreen {
  constructor(
    protected readonly driver: EngineDriver,
    private readonly frame?: string,
  ) {}

  get engine(): EngineDriver['engine'] {
    return this.driver.engine;
  }

  /** The document of the first shown frame the target names. */
  frameOf(target: Target): FlowScreen {
    if (this.frame !== undefined) throw new Error('Frames within frames are not needed yet.');
    return new FlowScreen(this.driver, firstOf(target));
  }

  /** Runs a function in the document; it is sent as its source text and takes JSON. */
  evaluate<R, A = undefined>(run: (arg: A) => R, arg?: A): Promise<Awaited<R>> {
    return this.driver.evaluate(`(${run.toString()})(${JSON.stringify(arg) ?? ''})`, this.frame);
  }

  /** What `read` makes of every element the target names. */
  read<R, A = null>(target: Target, read: (element: Element, arg: A) => R, arg?: A): Promise<R[]> {
    return this.driver.evaluate(readAll(target, read, arg), this.frame);
  }

  async count(target: Target): Promise<number> {
    return (await this.read(target, () => true)).length;
  }

  /** The first matching element's text, or `undefined` when there is none. */
  async text(target: Target): Promise<string | undefined> {
    const [text] = await this.read(target, (element) => element.textContent ?? '');
    return text;
  }

  async attribute(target: Target, name: string): Promise<string | null | undefined> {
    const [value] = await this.read(
      target,
      (element, attribute) => element.getAttribute(attribute),
      name,
    );
    return value;
  }

  async shown(target: Target, message?: string): Promise<void> {
    await expect
      .poll(() => this.count(target), { message: message ?? `shows ${describe(target)}` })
      .toBeGreaterThan(0);
  }

  async gone(target: Target, message?: string): Promise<void> {
    await expect
      .poll(() => this.count(target), { message: message ?? `no longer shows ${describe(target)}` })
      .toBe(0);
  }

  click(target: Target): Promise<void> {
    return this.act(target, () => this.driver.click(firstOf(target), this.frame));
  }

  type(target: Target, text: string): Promise<void> {
    return this.act(target, () => this.driver.type(firstOf(target), text, this.frame));
  }

  /** Retries an action until its element is there and takes it, as Playwright's actions do. */
  private async act(target: Target, action: () => Promise<boolean>): Promise<void> {
    const deadline = Date.now() + actionTimeout;
    let failure: unknown = new Error(`Nothing shows ${describe(target)}.`);
    while (Date.now() < deadline) {
      try {
        if (await action()) return;
      } catch (error) {
        failure = error;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw failure;
  }
}

function describe(target: Target): string {
  const name = target.name === undefined ? '' : ` named "${target.name}"`;
  const within = target.within ? ` within ${describe(target.within)}` : '';
  return `${target.css}${name}${within}`;
}
