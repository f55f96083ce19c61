// The error-reporting client's code, loaded on demand by `errorReporting.ts`. Naming each part
// keeps the chunk to these and the default integrations `init` sets up; the package's whole
// namespace would bring session replay, user feedback, tracing and profiling along.
export {
  addBreadcrumb,
  captureException,
  close,
  // What a transport of one's own is built with (the tests'); the default transport uses it too.
  createTransport,
  flush,
  init,
  setTag,
  setUser,
} from '@sentry/react';
