// The error-reporting client's code, loaded on demand by `errorReporting.ts`. Naming each part
// keeps the chunk to these and the default integrations `init` sets up; the package's whole
// namespace would bring session replay, user feedback, tracing and profiling along.
export {
  addBreadcrumb,
  // Start-up adds the default integrations one by one (`errorReporting.ts`).
  addIntegration,
  captureException,
  close,
  // What a transport of one's own is built with (the tests'); the default transport uses it too.
  createTransport,
  flush,
  // What the tests read the started client's integrations from.
  getClient,
  getDefaultIntegrations,
  init,
  setTag,
  setUser,
} from '@sentry/react';
