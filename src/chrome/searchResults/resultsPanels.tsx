import { isHydrating } from '../../core/hydration';
import {
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { preloadActivityTagIndex } from '../../search/ActivityTagsSearchRepository';
import type { DashboardSecondChildWidget } from './DashboardSecondChildWidget';

/**
 * A component whose code loads on its own: drawn at once when it has loaded (no suspending
 * render in between), and nothing until then.
 */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P> | undefined> | undefined;
  const preload = () =>
    (loading ??= load()
      .then((component) => (loaded = component))
      // Without its code the panel stays empty; the next search tries again.
      .catch(() => (loading = undefined)));
  function OnDemand(props: P): ReactNode {
    // A hydrating page was prerendered without the panel's code.
    const [ready, setReady] = useState(() => !isHydrating() && loaded !== undefined);
    useEffect(() => {
      if (ready) return;
      let live = true;
      void preload().then((component) => {
        if (live && component) setReady(true);
      });
      return () => {
        live = false;
      };
    }, [ready]);
    const Loaded = ready ? loaded : undefined;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { OnDemand, preload };
}

// The results panels (and the list and progress controls they draw) are not part of the first
// screen; `preloadSearch` fetches them with the matcher before the first search.
const dashboardPanel = onDemand(() =>
  import('./DashboardSecondChildWidget').then((module) => module.DashboardSecondChildWidget),
);
const framePanel = onDemand<Record<string, never>>(() =>
  import('./FrameSecondChildWidget').then((module) => module.FrameSecondChildWidget),
);

export function preloadSearch(): void {
  void dashboardPanel.preload();
  void framePanel.preload();
  void preloadActivityTagIndex();
}

export const DashboardResultsPanel: (
  props: ComponentProps<typeof DashboardSecondChildWidget>,
) => ReactNode = dashboardPanel.OnDemand;
export function FrameResultsPanel(): ReactNode {
  return <framePanel.OnDemand />;
}
