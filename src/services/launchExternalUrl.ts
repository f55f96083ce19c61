import { platform } from '../platform/Platform';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import { reportUnhandled } from './errorReporting/errorReporting';

/** Opens an address in another application; fails with "Could not launch " + the address. */
async function launchExternalUrl(
  url: string,
  launcher: UrlLauncher = platform().urlLauncher,
): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url, 'externalApplication');
}

/**
 * How controls start a launch: not awaited, nothing shown on screen; a failure goes to the
 * unhandled-error reporting as an uncaught error would.
 */
export function startExternalLaunch(url: string, launcher?: UrlLauncher): void {
  launchExternalUrl(url, launcher).catch(reportUnhandled);
}
