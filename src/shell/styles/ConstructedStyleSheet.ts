import { StyleSheet, type Options } from '@emotion/sheet';

/** Adopted sheets of the document, in the order their cascade needs. */
const adopted: ConstructedStyleSheet[] = [];

function adoptInOrder(sheet: ConstructedStyleSheet): void {
  // Global styles come before the components' styles, as they would in the document head.
  const at = sheet.isGlobal ? adopted.findIndex((other) => !other.isGlobal) : -1;
  adopted.splice(at === -1 ? adopted.length : at, 0, sheet);
  const ours = new Set(adopted.map((each) => each.sheet));
  const others = document.adoptedStyleSheets.filter((each) => !ours.has(each));
  document.adoptedStyleSheets = [...others, ...adopted.map((each) => each.sheet)];
}

/**
 * The styling library's run-time rules in a constructed style sheet instead of `<style>`
 * elements. A content security policy governs style elements and attributes but not sheets
 * built through the CSS object model, so the app's policy needs no `'unsafe-inline'` and no
 * nonce. Global style components make their sheets through `sheet.constructor`, so they come
 * here too.
 */
export class ConstructedStyleSheet extends StyleSheet {
  readonly sheet = new CSSStyleSheet();
  readonly isGlobal: boolean;
  private isAdopted = false;

  constructor(options: Options) {
    super(options);
    this.isGlobal = options.key.endsWith('-global');
  }

  /** Whether the browser can adopt constructed sheets. */
  static get isSupported(): boolean {
    return typeof document !== 'undefined' && 'adoptedStyleSheets' in document;
  }

  override insert(rule: string): void {
    if (!this.isAdopted) {
      this.isAdopted = true;
      adoptInOrder(this);
    }
    try {
      this.sheet.insertRule(rule, this.sheet.cssRules.length);
    } catch {
      // A rule the browser does not know (another engine's prefix): skipped, as the library does.
    }
    this.ctr++;
  }

  override flush(): void {
    this.sheet.replaceSync('');
    this.ctr = 0;
  }

  /** Server-rendered style elements hand their rules over and leave the document. */
  override hydrate(nodes: HTMLStyleElement[]): void {
    for (const node of nodes) {
      const parsed = new CSSStyleSheet();
      parsed.replaceSync(node.textContent);
      for (const rule of parsed.cssRules) this.insert(rule.cssText);
      node.remove();
    }
  }
}
