import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The back arrow, pointing to the leading edge in either direction. */
export function BackArrowIcon(): ReactNode {
  const theme = useTheme();
  return <ArrowBack sx={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />;
}
