// The error-reporting client's code, loaded on demand by `errorReporting.ts`. Naming each part
// keeps the chunk to these and the default integrations `init` sets up; the package's whole
// namespace would bring session replay, user feedback, tracing and profiling along.
import { addIntegration, getDefaultIntegrations, init, type BrowserOptions } from '@sentry/react';
import { yieldToBrowser } from '../../core/yieldToBrowser';

export {
  addBreadcrumb,
  captureException,
  close,
  // What a transport of one's own is built with (the tests'); the default transport uses it too.
  createTransport,
  flush,
  // What the tests read the started client's integrations from.
  getClient,
  // What the tests compare the started client's integrations with.
  getDefaultIntegrations,
  setTag,
  setUser,
} from '@sentry/react';

/**
 * Starts the client as its `init` would, one integration per task: set up in one go they make
 * a long task, which a tap would wait for. The uncaught-error handlers come last, so nothing
 * thrown in between is reported twice (by them and by what keeps such errors until then).
 */
export async function startInSteps(options: BrowserOptions): Promise<void> {
  const integrations =
    options.defaultIntegrations === false
      ? []
      : (options.defaultIntegrations ?? getDefaultIntegrations(options));
  const isHandlers = (integration: { name: string }) => integration.name === 'GlobalHandlers';
  init({ ...options, defaultIntegrations: false });
  for (const integration of [
    ...integrations.filter((each) => !isHandlers(each)),
    ...integrations.filter(isHandlers),
  ]) {
    await yieldToBrowser();
    addIntegration(integration);
  }
}
