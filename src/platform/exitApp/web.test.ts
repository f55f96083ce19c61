/*
 * Makes `window.close` throw and checks that `exit` still called it exactly once and let no error
 * out to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebExitApp } from './web';

describe('WebExitApp', () => {
  it('tries window.close and survives a refusal', () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {
      throw new Error('Scripts may not close windows that were not opened by script.');
    });
    expect(() => new WebExitApp().exit()).not.toThrow();
    expect(close).toHaveBeenCalledOnce();
  });
});
