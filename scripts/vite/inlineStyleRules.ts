import { prerenderedPage } from '../../src/core/prerenderedPage.ts';

const entities: Record<string, string> = {
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
};

function decodeAttribute(value: string): string {
  return value.replace(/&(?:quot|#x27|#39|lt|gt|amp);/g, (entity) => entities[entity]!);
}

/** Declarations of a style attribute, split where no quote or bracket encloses the `;`. */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | undefined;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const char = style[i]!;
    if (quote) {
      if (char === '\\') i++;
      else if (char === quote) quote = undefined;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth++;
    else if (char === ')') depth--;
    else if (char === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.map((part) => part.trim()).filter(Boolean);
}

const cssString = (text: string) =>
  `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\a ')}"`;

/**
 * The app's security policy refuses style attributes in markup, so each one of a server-rendered
 * page becomes a rule of the page's style file, matched by an attribute that keeps the style
 * for the client to set through the object model. The rules are important ones: they stand in
 * for inline styles, which no class rule overrides.
 */
export function inlineStyleRules(html: string): { html: string; css: string } {
  const rules = new Map<string, string>();
  const moved = html.replace(/ style="([^"]*)"/g, (_attribute, value: string) => {
    const style = decodeAttribute(value);
    if (!rules.has(style)) {
      const body = declarations(style)
        .map((declaration) => `${declaration} !important`)
        .join(';');
      rules.set(style, `[${prerenderedPage.style}=${cssString(style)}]{${body}}`);
    }
    return ` ${prerenderedPage.style}="${value}"`;
  });
  return { html: moved, css: [...rules.values()].join('\n') };
}
