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
    if (hydrate && container.hasAttribute(prerenderedPage.root)) {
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
    container.replaceChildren();
    const root = createRoot(container);
    startTransition(() => root.render(app));
  };
}
