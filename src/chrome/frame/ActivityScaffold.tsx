import Box from '@mui/material/Box';
import { lazy, Suspense, use, useMemo, useRef, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import { cssColor } from '../../definition/records/Color';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { toMuiTheme } from '../theme/toMuiTheme';
import { bottomBannerFor } from './bottomBannerFor';
import { useAppModel } from '../../shell/AppScope';
import { useLocaleInfo } from '../../shell/locales/LocaleScope';
import { decorationImageStyle } from '../decorationImageStyle';
import { Scaffold } from '../scaffold/Scaffold';
import { useAfterFirstPaint } from '../useAfterFirstPaint';
import { packagedPictureUrl } from '../packagedPictureUrl';
import { PagePictureContext } from '../overPicture/PagePicture';
import { FrameFootContext } from './FrameFoot';
import { useRateAppCheck } from './useRateAppCheck';
import { useStatusBarColor } from './useStatusBarColor';
import '../keyboardFocus.css';

// The drawer's code loads after the first paint, or at once when it is opened before then.
const NavigationDrawer = lazy(() =>
  import('../drawer/NavigationDrawer').then((module) => ({ default: module.NavigationDrawer })),
);

/** The shell's part for the page's foot (the now-playing bar), then the banner slot. */
function PageFoot({ model }: { model: BaseActivityModel }): ReactNode {
  const foot = use(FrameFootContext);
  return (
    <>
      {foot?.(model.route)}
      {bottomBannerFor(model)}
    </>
  );
}

/**
 * What every activity page shares around its body: the theme, the page decoration, the drawer
 * for "drawer" pages, the bottom banner slot, the page-name label, the rate-app check and the
 * status bar colour.
 */
export function ActivityScaffold({
  model,
  body,
}: {
  model: BaseActivityModel;
  body: ReactNode;
}): ReactNode {
  useRateAppCheck();
  const appModel = useAppModel();
  const { direction } = useLocaleInfo();
  const theme = model.theme ?? appModel.theme;
  useStatusBarColor(cssColor(theme.appBarTheme?.backgroundColor ?? theme.primaryColor));
  const background = packagedPictureUrl(model.backgroundImage);
  const drawer = model.appBarLeadingType === 'drawer' ? appModel.appDrawer : undefined;
  const painted = useAfterFirstPaint();
  const pageRef = useRef<HTMLElement>(null);
  // What is drawn over the picture reads it, to keep the page's text readable there.
  const picture = useMemo(
    () => (background ? { url: background, page: pageRef } : undefined),
    [background],
  );
  return (
    <AppThemeProvider theme={toMuiTheme(theme, direction)}>
      <Box
        ref={pageRef}
        component="main"
        aria-label={model.pageName}
        style={decorationImageStyle(background, 'cover', 'center')}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          overflow: 'hidden',
          bgcolor: cssColor(theme.scaffoldBackgroundColor),
          color: cssColor(theme.colorScheme.onBackground),
        }}
      >
        <Scaffold
          body={<PagePictureContext value={picture}>{body}</PagePictureContext>}
          drawer={
            drawer &&
            ((slot) => (
              <Suspense>
                {(painted || slot.open) && <NavigationDrawer drawer={drawer} {...slot} />}
              </Suspense>
            ))
          }
          bottomNavigationBar={<PageFoot model={model} />}
        />
      </Box>
    </AppThemeProvider>
  );
}
