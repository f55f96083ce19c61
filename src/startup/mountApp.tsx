import {
  startTransition,
  StrictMode,
  useEffect,
  useLayoutEffect,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { setHydrating } from '../core/hydration';
import { prerenderedPage } from '../core/prerenderedPage';

/**
 * Gives each prerendered element the style it was drawn with, through the object model, which
 * the policy allows: hydration then finds the elements as React would have made them.
 */
function adoptPrerenderedStyles(container: HTMLElement): void {
  for (const element of container.querySelectorAll<HTMLElement>(`[${prerenderedPage.style}]`)) {
    element.style.cssText = element.getAttribute(prerenderedPage.style) ?? '';
    element.removeAttribute(prerenderedPage.style);
  }
}

function Started({ container, children }: { container: HTMLElement; children: ReactNode }) {
  // The first commit has put the page in React's hands: what mounts from now on is drawn anew.
  useLayoutEffect(() => setHydrating(false), []);
  useEffect(() => container.setAttribute(prerenderedPage.started, ''), [container]);
  return children;
}

/**
 * Whether the container holds a prerendered screen React can take over as it is: not a picture
 * of the page's frame, and drawn in the direction the page now has (a right-to-left device's
 * page changed it before the first paint).
 */
function holdsHydratableScreen(container: HTMLElement): boolean {
  const drawnIn = container.getAttribute(prerenderedPage.root);
  if (drawnIn === null || container.hasAttribute(prerenderedPage.picture)) return false;
  return drawnIn === '' || drawnIn === (document.documentElement.dir || 'ltr');
}

/**
 * Renders the UI into `container`: hydrating the prerendered first screen when the element is
 * the app it was drawn from, replacing whatever the page holds otherwise.
 */
export function mountApp(container: HTMLElement) {
  return (element: ReactElement, { hydrate }: { hydrate: boolean }): void => {
    // StrictMode only checks in development; a production build renders the app as is.
    const app = (
      <StrictMode>
        <Started container={container}>{element}</Started>
      </StrictMode>
    );
    const prerendered = container.hasAttribute(prerenderedPage.root);
    if (hydrate && holdsHydratableScreen(container)) {
      container.removeAttribute(prerenderedPage.root);
      adoptPrerenderedStyles(container);
      setHydrating(true);
      // As a transition the first render yields to the browser between pieces of work, so a
      // tap or a frame never waits for the whole tree.
      startTransition(() => {
        hydrateRoot(container, app);
      });
      return;
    }
    container.removeAttribute(prerenderedPage.root);
    container.removeAttribute(prerenderedPage.picture);
    // A prerendered picture stays until React's first commit replaces it, so nothing blank
    // shows in between; anything else goes at once.
    if (!(hydrate && prerendered)) container.replaceChildren();
    const root = createRoot(container);
    startTransition(() => root.render(app));
  };
}
