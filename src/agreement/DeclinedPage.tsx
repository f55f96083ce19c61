import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/**
 * What a declined licence leaves: a browser cannot close the tab, so instead of an empty page
 * the app says what happened, in its own colours, and offers the licence again.
 */
export function DeclinedPage({ onShowLicense }: { onShowLicense: () => void }): ReactNode {
  return (
    <Box
      component="main"
      aria-labelledby="declined-title"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal + 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        padding: 4,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography id="declined-title" component="h1" variant="h5">
        Terms declined
      </Typography>
      <Typography>This app can only be used once its licence agreement is accepted.</Typography>
      <Button variant="contained" onClick={onShowLicense}>
        Show the licence again
      </Button>
    </Box>
  );
}
