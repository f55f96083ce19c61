import { describe, expect, it, vi } from 'vitest';
import { WebExitApp } from './web';

describe('WebExitApp', () => {
  it('runs onExit once, then tries window.close', () => {
    const order: string[] = [];
    vi.spyOn(window, 'close').mockImplementation(() => order.push('close'));
    const exitApp = new WebExitApp(() => order.push('onExit'));
    exitApp.exit();
    exitApp.exit();
    expect(order).toEqual(['onExit', 'close', 'close']);
  });

  it('survives a refused window.close', () => {
    vi.spyOn(window, 'close').mockImplementation(() => {
      throw new Error('Scripts may not close windows that were not opened by script.');
    });
    const onExit = vi.fn();
    expect(() => new WebExitApp(onExit).exit()).not.toThrow();
    expect(onExit).toHaveBeenCalledOnce();
  });
});
