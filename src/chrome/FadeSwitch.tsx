import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useReducedMotion } from './prefersReducedMotion';

const fadeDuration = 200;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
const fadeIn = keyframes`from { opacity: 0; }`;

const layer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;

/** A layer's fade: it fades in at once, and is hidden once it has faded out. */
function fade(shown: boolean, duration: number): CSSProperties {
  return {
    opacity: shown ? 1 : 0,
    visibility: shown ? undefined : 'hidden',
    transition: `opacity ${duration}ms ${easing}, visibility 0s linear ${shown ? 0 : duration}ms`,
  };
}

/**
 * A 200 ms cross-fade between a screen's content (kept alive underneath, so its state survives a
 * search) and its results panel (dropped once faded out). Both fill the area; the incoming one
 * lies above. The panel fades in by a CSS animation rather than a transition, which would need
 * its first style worked out and laid out in the very task that adds it.
 */
export function FadeSwitch({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}): ReactNode {
  const duration = useReducedMotion() ? 0 : fadeDuration;
  const [secondMounted, setSecondMounted] = useState(showSecond);
  if (showSecond && !secondMounted) setSecondMounted(true);
  useEffect(() => {
    if (showSecond || !secondMounted) return;
    const unmount = setTimeout(() => setSecondMounted(false), duration);
    return () => clearTimeout(unmount);
  }, [showSecond, secondMounted, duration]);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        sx={layer}
        style={{ zIndex: showSecond ? 0 : 1, ...fade(!showSecond, duration) }}
        inert={showSecond}
      >
        {first}
      </Box>
      {secondMounted && (
        <Box
          sx={{ ...layer, animation: `${fadeIn} ${duration}ms ${easing}` }}
          style={{ zIndex: showSecond ? 1 : 0, ...fade(showSecond, duration) }}
          inert={!showSecond}
        >
          {second}
        </Box>
      )}
    </Box>
  );
}
