import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetDebugPrint } from '../src/core/debugPrint';
import { resetSingletons } from '../src/core/singletons';

// Every component test renders under StrictMode, so a holder closed by a simulated unmount shows.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
  resetDebugPrint();
  resetSingletons();
});
