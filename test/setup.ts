import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetDebugPrint } from '../src/core/debugPrint';
import { resetPlatform } from '../src/platform/Platform';

afterEach(() => {
  cleanup();
  resetDebugPrint();
  resetPlatform();
});
