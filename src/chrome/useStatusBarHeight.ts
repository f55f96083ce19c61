import { useSyncExternalStore } from 'react';

function measure(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

// Measured once per layout change, however many headers ask.
let measured: number | undefined;

function subscribe(changed: () => void): () => void {
  const update = () => {
    measured = undefined;
    changed();
  };
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

function statusBarHeight(): number {
  return (measured ??= measure());
}

/** The top system inset (status bar) in logical pixels; follows rotation. */
export function useStatusBarHeight(): number {
  // The prerendered page has no inset; the live one measures it once hydrated.
  return useSyncExternalStore(subscribe, statusBarHeight, () => 0);
}
