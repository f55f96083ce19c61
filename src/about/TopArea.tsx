/*
 * Lays out the About page as one centred column: version line, app name, company, a store button,
 * the description, then two links at the foot. The app's name and versions come from the app
 * model, while the other publisher texts and addresses come from the `model` prop. Fixed gaps
 * separate the items, and weighted spacers share out whatever height is left below `minHeight`,
 * which pushes the links towards the bottom. The store and contact taps go to the external
 * launcher; the terms open as a route inside the app.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AboutModel } from '../definition/records/AboutModel';
import { cssColor, withOpacity } from '../definition/records/Color';
import { useNavigator } from '../navigator/NavigatorContext';
import { PageRoute } from '../navigator/Route';
import { startExternalLaunch } from '../services/launchExternalUrl';
import { useAppModel } from '../shell/AppScope';
import { InternalWebView } from '../webview/internal/InternalWebView';
import { readableMeasure } from '../chrome/windowSizeClass';

function Gap({ height }: { height: number }): ReactNode {
  // `flex: 'none'` keeps the gap from shrinking in the column. The `sx` height counts as pixels
  // only above 1: 10 gives 10px, but 1 would give 100%.
  return <Box sx={{ flex: 'none', height }} />;
}

function Flex({ weight }: { weight: number }): ReactNode {
  // With a zero basis, the spacers split the column's spare height purely by weight. The weights
  // used below are 1, 3 and 1, so 500px to spare puts 100px above the store button and 400px above
  // the foot links. When the content is as tall as `minHeight` or taller, they collapse to nothing
  // and only the fixed gaps remain.
  return <Box sx={{ flex: `${weight} 1 0px` }} />;
}

/** One of the two links at the foot: the whole padded area takes the tap. */
function FootLink({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase onClick={onTap} sx={{ px: '8px', py: '15px', borderRadius: 1 }}>
      <Typography
        variant="subtitle1"
        component="span"
        dir="auto"
        sx={{ textDecoration: 'underline' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The About page's column: who made the app, and the ways to reach them. Each text takes its
 * direction from its own content (publisher text, and English labels), the column the locale's.
 */
export function TopArea({ model, minHeight }: { model: AboutModel; minHeight: number }): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const scheme = useTheme().app.colorScheme;
  // Ready as CSS for the button's text and border. Its tints start again from `scheme.secondary`,
  // because `withOpacity` has to be applied before `cssColor`.
  const secondary = cssColor(scheme.secondary);
  // The column sets a minimum height, not a fixed one, so a long description makes it grow and
  // scroll in the caller's scroll area instead of being squeezed.
  return (
    <Box
      sx={{
        minHeight,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Gap height={32} />
      <Typography variant="overline" component="p" dir="auto" sx={{ lineHeight: 'normal' }}>
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </Typography>
      <Gap height={24} />
      <Typography
        variant="h4"
        component="h1"
        dir="auto"
        sx={{ px: '16px', pb: '16px', textAlign: 'center', color: cssColor(scheme.onBackground) }}
      >
        {appModel.appName}
      </Typography>
      <Gap height={4} />
      <Typography
        variant="h5"
        component="p"
        dir="auto"
        sx={{ px: '16px', pb: '16px', textAlign: 'center' }}
      >
        {model.companyName}
      </Typography>
      <Flex weight={1} />
      <Gap height={8} />
      <Button
        variant="text"
        dir="auto"
        onClick={() => startExternalLaunch(model.developerStoreLink)}
        sx={{
          color: secondary,
          bgcolor: cssColor(withOpacity(scheme.secondary, 0.25)),
          px: '40px',
          py: '20px',
          borderRadius: '999px',
          border: `1px solid ${secondary}`,
          '&:hover': { bgcolor: cssColor(withOpacity(scheme.secondary, 0.35)) },
          // The pill's tint and border take the ring drawn inside its edge: it goes outside.
          '&.Mui-focusVisible': { outlineOffset: '2px' },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Gap height={16} />
      <Typography
        variant="body2"
        dir="auto"
        // The full width of a phone; a readable measure of it on a wide window.
        sx={{
          width: '100%',
          maxWidth: `calc(${readableMeasure} + 32px)`,
          px: '16px',
          whiteSpace: 'pre-line',
        }}
      >
        {model.description}
      </Typography>
      <Gap height={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap height={8} />
      <FootLink
        label="Terms & Conditions"
        onTap={() =>
          void navigator.push(
            new PageRoute(() => (
              <InternalWebView url={model.privacyPolicyUrl} aboutModel={model} />
            )),
          )
        }
      />
      <Gap height={10} />
      <FootLink label="Contact Developer" onTap={() => startExternalLaunch(model.contactLink)} />
      <Gap height={10} />
      <Gap height={10} />
    </Box>
  );
}
