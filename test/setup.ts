import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetDebugPrint } from '../src/core/debugPrint';
import { resetSingletons } from '../src/core/singletons';

// Every component test renders under StrictMode, so a holder closed by a simulated unmount shows.
// A busy machine can take longer than the default second to draw what a test waits for.
configure({ reactStrictMode: true, asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  resetDebugPrint();
  resetSingletons();
});
