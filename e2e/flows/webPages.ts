import { expect } from '../engines/flowTest';
import type { FlowApp } from '../engines/FlowApp';
import type { FlowScreen } from '../engines/FlowScreen';
import type { Target } from '../engines/locate';
import { frameIn } from './sampleApp';

/** The document of a page host's frame, once its address contains `path` and it has loaded. */
export async function frameShowing(app: FlowApp, host: Target, path: string): Promise<FlowScreen> {
  const frame = app.frameOf(frameIn(host));
  await expect
    .poll(
      () =>
        frame
          .evaluate(() => (document.readyState === 'complete' ? location.href : ''))
          .catch(() => ''),
      { message: `the frame shows ${path}` },
    )
    .toContain(path);
  return frame;
}

/**
 * Records what the app hands outside (new windows, and link clicks of phone, SMS and e-mail
 * addresses) instead of letting it leave; returns a reader of the record.
 */
export async function recordLaunches(app: FlowApp): Promise<() => Promise<string[]>> {
  await app.evaluate(() => {
    const launched: string[] = [];
    Object.assign(window, { launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms|mailto):/.test(this.href)) launched.push(this.href);
      else click.call(this);
    };
  });
  return () => app.evaluate(() => [...(window as unknown as { launched: string[] }).launched]);
}
