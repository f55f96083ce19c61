import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactNode, SyntheticEvent } from 'react';
import { yieldToBrowser } from '../core/yieldToBrowser';
import { platform } from '../platform/Platform';
import { decodeBody } from '../services/agreement/decodeBody';
import { dialogActionColor } from './dialogActionColor';
import { linkAddressAttribute, sanitizeHtml } from '../services/agreement/sanitizeHtml';

/** A link hands its address to the URL launcher; the app page never follows it itself. */
function launchLink(event: SyntheticEvent<HTMLElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const address = link.getAttribute(linkAddressAttribute);
  if (address) void platform().urlLauncher.launch(address, 'platformDefault');
}

function launchOnEnter(event: KeyboardEvent<HTMLElement>): void {
  if (event.key === 'Enter') launchLink(event);
}

// Bodies cleaned so far, by their Base64 text: a run shows at most the two first-run texts.
const cleaned = new Map<string, string>();

function cleanedBody(body: string): string {
  let html = cleaned.get(body);
  if (html === undefined) {
    html = sanitizeHtml(decodeBody(body));
    cleaned.set(body, html);
  }
  return html;
}

/**
 * Cleans a body in a task of its own, before the dialog that shows it is drawn: cleaning a long
 * text in the dialog's first render made one long task of both, as the app starts.
 */
export async function cleanBodyAhead(body: string): Promise<void> {
  await yieldToBrowser();
  cleanedBody(body);
  await yieldToBrowser();
}

/** A first-run body (Base64 of UTF-8 HTML), sanitised, with zero margin and padding. */
export function HtmlBody({ body }: { body: string }): ReactNode {
  const html = cleanedBody(body);
  return (
    <Box
      data-testid="first-run-body"
      // Publisher text: its direction is its own, whatever the locale's.
      dir="auto"
      onClick={launchLink}
      onKeyDown={launchOnEnter}
      // eslint-disable-next-line @eslint-react/dom-no-dangerously-set-innerhtml -- sanitised above
      dangerouslySetInnerHTML={{ __html: html }}
      sx={{
        m: 0,
        p: 0,
        width: '100%',
        typography: 'body1',
        // The dialog content's colour, which the theme keeps readable on the dialog.
        color: 'inherit',
        overflowWrap: 'anywhere',
        // Space only below blocks, so the first one sits flush with the top.
        '& h1, & h2, & h3, & h4, & h5, & h6': {
          typography: 'subtitle1',
          fontWeight: 500,
          color: 'text.primary',
          mt: 0,
          mb: 1,
        },
        '& p, & ul, & ol, & blockquote, & pre, & table': { mt: 0, mb: 1.5 },
        '& > :last-child': { mb: 0 },
        '& ul, & ol': { pl: 3 },
        [`& a[${linkAddressAttribute}]`]: {
          color: dialogActionColor,
          textDecoration: 'underline',
          cursor: 'pointer',
        },
        '& img': { maxWidth: '100%', height: 'auto' },
      }}
    />
  );
}
