let hydrating = false;

/**
 * True in a server render and while React hydrates the page it made: what the prerendered page
 * could not know (code loaded since, the device's state) must not be drawn yet, so hydration
 * finds the markup it expects. A component reads it for its first state only; nothing redraws
 * when hydration ends.
 */
export function isHydrating(): boolean {
  return hydrating || typeof document === 'undefined';
}

/** Marks the hydration of the page as begun or ended (start-up). */
export function setHydrating(value: boolean): void {
  hydrating = value;
}
