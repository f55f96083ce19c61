/*
 * Builds the memoized context through which a set-as request started from the player page reads
 * that page's state, shows its messages and learns whether the page is still mounted.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef } from 'react';
import { platform } from '../../platform/Platform';
import { useMessageBars } from '../../chrome/messageBar/MessageBarProvider';
import type { ActivePlayerCubit } from '../state/ActivePlayerCubit';
import type { SetAsSoundContext } from './RingtoneUtilities';

/** The page's part of a set-as request; the menu that runs it says what closing pops. */
export type PageSetAsContext = Omit<SetAsSoundContext, 'popTopRoute'>;

export function useSetAsSoundContext(cubit: ActivePlayerCubit): PageSetAsContext {
  const device = platform();
  const { palette } = useTheme();
  const bars = useMessageBars();
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      platform: device,
      // Read from the cubit at call time, so a request sees the current state without a new
      // context.
      playerState: () => cubit.state,
      showMessage: (text) => bars.show({ text }),
      showError: (text) =>
        bars.show({
          text,
          colors: { background: palette.error.main, text: palette.error.contrastText },
        }),
      // Reads the ref when called, so a request that outlives the page gets false.
      isMounted: () => mountedRef.current,
    }),
    [device, cubit, palette, bars],
  );
}
