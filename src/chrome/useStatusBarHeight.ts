import { useEffect, useState } from 'react';

function measure(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/** The top system inset (status bar) in logical pixels; follows rotation. */
export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const update = () => setHeight(measure());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}
