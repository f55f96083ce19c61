import OpenInNew from '@mui/icons-material/OpenInNew';
import IconButton from '@mui/material/IconButton';
import { useMemo, type ReactNode } from 'react';
import { BaseActivityWidget } from '../../chrome/frame/BaseActivityWidget';
import type { AboutModel } from '../../definition/records/AboutModel';
import type { AppBarAction } from '../../definition/records/AppBarAction';
import { startExternalLaunch } from '../../services/launchExternalUrl';
import { InternalWebViewCubitScope } from './InternalWebViewCubit';
import { WebViewWidget } from './WebViewWidget';

/**
 * Many sites refuse to be framed, and a frame cannot tell why an outside page failed: the
 * address can always be opened in the browser instead.
 */
function openInBrowserAction(url: string): AppBarAction {
  return {
    id: 'openInBrowser',
    iconElement: (
      <IconButton
        color="inherit"
        aria-label="Open in browser"
        onClick={() => startExternalLaunch(url)}
      >
        <OpenInNew />
      </IconButton>
    ),
    menuEntry: { title: 'Open in browser', onSelect: () => startExternalLaunch(url) },
  };
}

/** A small browser for one outside address, in the frame of the About page that opened it. */
export function InternalWebView({
  url,
  aboutModel,
}: {
  url: string;
  aboutModel: AboutModel;
}): ReactNode {
  const framed = useMemo(
    () =>
      aboutModel.copyWith({
        appBarActions: [...aboutModel.appBarActions, openInBrowserAction(url)],
        appBarLeadingType: 'backButton',
      }),
    [aboutModel, url],
  );
  return (
    <InternalWebViewCubitScope url={url}>
      <BaseActivityWidget model={framed}>
        <WebViewWidget url={url} />
      </BaseActivityWidget>
    </InternalWebViewCubitScope>
  );
}
