import type { PullToRefreshController } from './PullToRefreshController';

/** Resistance of the pull: the indicator follows the finger at this fraction. */
const drag = 0.5;

/**
 * Turns a downward drag that starts with the document scrolled to its top into a pull of the
 * controller. Returns the function that stops listening.
 */
export function watchPullGesture(
  document: Document,
  controller: PullToRefreshController,
): () => void {
  let startY: number | undefined;
  const scrollTop = () => document.scrollingElement?.scrollTop ?? 0;
  const onStart = (event: TouchEvent) => {
    startY = event.touches.length === 1 && scrollTop() <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY === undefined || !touch) return;
    const distance = (touch.clientY - startY) * drag;
    if (distance <= 0) {
      if (controller.state.phase === 'pulling') controller.pull(0);
      return;
    }
    // The pull takes the gesture over from the page's own overscroll.
    if (event.cancelable) event.preventDefault();
    controller.pull(distance);
  };
  const onEnd = () => {
    startY = undefined;
    controller.release();
  };
  const options = { passive: false } as const;
  document.addEventListener('touchstart', onStart, options);
  document.addEventListener('touchmove', onMove, options);
  document.addEventListener('touchend', onEnd);
  document.addEventListener('touchcancel', onEnd);
  return () => {
    document.removeEventListener('touchstart', onStart);
    document.removeEventListener('touchmove', onMove);
    document.removeEventListener('touchend', onEnd);
    document.removeEventListener('touchcancel', onEnd);
  };
}
