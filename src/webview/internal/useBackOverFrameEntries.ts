import { useRef } from 'react';
import { useNavigator, useRoute } from '../../navigator/NavigatorContext';
import { usePopGuard } from '../../navigator/usePopGuard';

/** How long a rewind of the frame's entries may take before the page closes anyway. */
const rewindTimeoutMs = 1000;

/**
 * An outside page that follows its own links adds entries to the browser history that the app
 * can neither see nor remove, and back would walk them instead of closing the page. Back
 * closes the page at once: the frame's entries are rewound first, so the browser leaves from
 * the navigator's own entry and the two histories stay in step.
 * Returns the handler of the web view's history updates.
 */
export function useBackOverFrameEntries(): (change: 'pushed' | 'moved') => void {
  const navigator = useNavigator();
  const route = useRoute();
  const frameRef = useRef({
    entries: 0,
    rewinding: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  const close = () => {
    clearTimeout(frameRef.current.rewinding);
    frameRef.current.rewinding = undefined;
    if (route.isCurrent) navigator.pop();
  };
  const leave = () => {
    const entries = frameRef.current.entries;
    frameRef.current.entries = 0;
    if (entries === 0) {
      close();
      return;
    }
    frameRef.current.rewinding = setTimeout(close, rewindTimeoutMs);
    window.history.go(-entries);
  };

  usePopGuard(true, () => {
    if (frameRef.current.entries === 0) return true;
    leave();
    return false;
  });

  return (change) => {
    if (frameRef.current.rewinding !== undefined) {
      close();
      return;
    }
    if (change === 'pushed') {
      frameRef.current.entries += 1;
    } else if (frameRef.current.entries > 0) {
      // The browser's back moved the frame: the user asked to leave.
      frameRef.current.entries -= 1;
      leave();
    }
  };
}
