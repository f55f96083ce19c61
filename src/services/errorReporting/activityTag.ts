/**
 * The "activity" tag of every report: the route name of the page on top when the report is
 * made, kept current by the navigator observer. The hint's own text names only its type, which
 * says nothing about the screen, so the route is what makes the tag useful.
 */
let current = 'unknown';

export function setCurrentActivity(routeName: string): void {
  current = routeName;
}

export function currentActivity(): string {
  return current;
}
