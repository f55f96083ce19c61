/**
 * What a flow looks for: elements of a role (or a CSS selector) with an accessible name, as a
 * person finds them. The same query runs inside the page in every engine, so no engine's own
 * locator rules decide what a flow sees.
 */
export interface Target {
  /** The elements that may match, as CSS (see `roles`). */
  css: string;
  /** The accessible name, whole; or its start with `nameStarts`. */
  name?: string;
  nameStarts?: boolean;
  /** Only within the first element this names. */
  within?: Target;
  /** Count hidden elements too. */
  hidden?: boolean;
}

export const roles = {
  button: 'button, [role="button"]',
  dialog: 'dialog, [role="dialog"], [role="alertdialog"]',
  heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
  img: 'img, [role="img"]',
  link: 'a[href], [role="link"]',
  main: 'main, [role="main"]',
  region: 'section[aria-label], section[aria-labelledby], [role="region"]',
  slider: 'input[type="range"], [role="slider"]',
  textbox: 'input:not([type="range"]), textarea, [role="textbox"], [role="searchbox"]',
} as const;

export type Role = keyof typeof roles;

/**
 * Runs in the page (it is sent as its source text, so it uses nothing from outside): the
 * elements a target names, in document order.
 */
function locateAll(target: Target): Element[] {
  const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
  const textOf = (element: Element | null) =>
    (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (element: Element): string => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy)
      return labelledBy
        .split(/\s+/)
        .map((id) => textOf(document.getElementById(id)))
        .join(' ');
    const label = element.getAttribute('aria-label');
    if (label) return label.trim();
    if (element.tagName === 'IMG') return element.getAttribute('alt') ?? '';
    if (element.tagName === 'INPUT') return element.getAttribute('placeholder') ?? '';
    return textOf(element);
  };
  const named = (element: Element) => {
    if (target.name === undefined) return true;
    const name = nameOf(element);
    return target.nameStarts ? name.startsWith(target.name) : name === target.name;
  };
  const scope = target.within ? locateAll(target.within)[0] : document;
  if (!scope) return [];
  return [...scope.querySelectorAll(target.css)].filter(
    (element) => (target.hidden || shown(element)) && named(element),
  );
}

/** An expression for the first element a target names (or `null`). */
export function firstOf(target: Target): string {
  return `((${locateAll.toString()})(${JSON.stringify(target)})[0] ?? null)`;
}

/** An expression for what `read` makes of every element a target names (given `arg`). */
export function readAll<R, A>(
  target: Target,
  read: (element: Element, arg: A) => R,
  arg?: A,
): string {
  const all = `(${locateAll.toString()})(${JSON.stringify(target)})`;
  return `${all}.map((element) => (${read.toString()})(element, ${JSON.stringify(arg ?? null)}))`;
}
