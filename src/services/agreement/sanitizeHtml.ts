import DOMPurify from 'dompurify';

// The one module that reaches DOMPurify, so the sanitiser stays swappable.

/** Absolute addresses only with a scheme the URL launcher may open; relative ones stay inert. */
const allowedUri = /^(?:(?:https?|tel|sms|mailto|market):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Where a link keeps its address: with no `href` the page itself has no way to follow it. */
export const linkAddressAttribute = 'data-launch-href';

const linkAttributes = ['href', 'xlink:href'];
/** Attributes that load something; kept only when it comes from the app's own origin. */
const resourceAttributes = ['src', 'poster', 'background'];
/** Attributes that load or send something and that a body has no use for. */
const droppedAttributes = ['srcset', 'imagesrcset', 'ping', 'lowsrc', 'dynsrc', 'longdesc'];
function fromOwnOrigin(address: string): boolean {
  try {
    return new URL(address, document.baseURI).origin === window.location.origin;
  } catch {
    return false;
  }
}

const purifier = DOMPurify(window);
// DOMPurify lets data: through on media elements whatever the URI pattern says.
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (linkAttributes.includes(data.attrName) || resourceAttributes.includes(data.attrName)) {
    if (/^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
  }
});
/** What DOMPurify leaves still may load, place or navigate: narrowed element by element. */
function narrow(node: HTMLElement): void {
  for (const name of droppedAttributes) node.removeAttribute(name);
  for (const name of resourceAttributes) {
    const address = node.getAttribute(name);
    if (address !== null && !fromOwnOrigin(address)) node.removeAttribute(name);
  }
  const address = node.getAttribute('href') ?? node.getAttribute('xlink:href');
  for (const name of linkAttributes) node.removeAttribute(name);
  if (address !== null && node.tagName === 'A') {
    node.setAttribute(linkAddressAttribute, address);
    node.setAttribute('role', 'link');
    node.setAttribute('tabindex', '0');
  }
}

/**
 * Publisher HTML made safe to place in the app page: no scripts, event handlers, forms, style
 * sheets or inline styles, media, or javascript:/data: addresses; nothing that loads
 * from outside the app's origin; and no link the page can follow itself (links keep their
 * address in `linkAddressAttribute`, for the URL launcher).
 */
export function sanitizeHtml(html: string): string {
  const body = purifier.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'select',
      'option',
      'optgroup',
      'textarea',
      'datalist',
      'output',
      'area',
      'audio',
      'video',
      'source',
      'track',
      'object',
      'embed',
    ],
    // An inline style could lay a full-screen layer over the dialog or imitate another screen.
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: allowedUri,
  });
  // A browser DOMPurify cannot work in gets nothing rather than the raw body.
  if (!body) return '';
  body.querySelectorAll<HTMLElement>('*').forEach(narrow);
  const holder = document.createElement('div');
  holder.append(body);
  return holder.innerHTML;
}
