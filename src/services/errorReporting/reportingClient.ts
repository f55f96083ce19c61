// The error-reporting client itself, loaded after the first paint through `errorReporting.ts`.
export {
  addBreadcrumb,
  captureException,
  close,
  createTransport,
  flush,
  init,
  setTag,
  setUser,
} from '@sentry/react';
