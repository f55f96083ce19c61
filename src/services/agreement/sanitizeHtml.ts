import DOMPurify from 'dompurify';

// The one module that reaches DOMPurify, so the sanitiser stays swappable.

/** Absolute addresses only with a scheme the URL launcher may open; relative ones stay inert. */
const allowedUri = /^(?:(?:https?|tel|sms|mailto|market):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const urlAttributes = new Set(['href', 'src', 'xlink:href']);

const purifier = DOMPurify(window);
// DOMPurify lets data: through on media elements whatever the URI pattern says.
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (urlAttributes.has(data.attrName) && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
});

/**
 * Publisher HTML made safe to place in the app page: no scripts, event handlers, forms,
 * style sheets (they would restyle the whole app) or javascript:/data: addresses.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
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
    ],
    ALLOWED_URI_REGEXP: allowedUri,
  });
}
