import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef } from 'react';
import { usePlatform } from '../../shell/AppScope';
import { showMessageBar } from '../screen/messageBar';
import type { ActivePlayerCubit } from '../state/ActivePlayerCubit';
import type { SetAsSoundContext } from './RingtoneUtilities';

/** The page's part of a set-as request; the menu that runs it says what closing pops. */
export type PageSetAsContext = Omit<SetAsSoundContext, 'popTopRoute'>;

export function useSetAsSoundContext(cubit: ActivePlayerCubit): PageSetAsContext {
  const platform = usePlatform();
  const { palette } = useTheme();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      platform,
      playerState: () => cubit.state,
      showMessage: (text) => showMessageBar({ text }),
      showError: (text) =>
        showMessageBar({
          text,
          colors: { background: palette.error.main, text: palette.error.contrastText },
        }),
      isMounted: () => mounted.current,
    }),
    [platform, cubit, palette],
  );
}
