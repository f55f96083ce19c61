import { lazy, Suspense, type ComponentProps, type ReactNode } from 'react';
import { preloadFuzzyMatcher } from '../../search/fuzzyMatcher';

// The results panels (and the list and progress controls they draw) load when a search bar
// first opens, so the first keystroke does not wait for them.
const dashboardPanel = () => import('./DashboardSecondChildWidget');
const framePanel = () => import('./FrameSecondChildWidget');

export function preloadSearch(): void {
  void dashboardPanel();
  void framePanel();
  preloadFuzzyMatcher();
}

const DashboardPanel = lazy(() =>
  dashboardPanel().then((module) => ({ default: module.DashboardSecondChildWidget })),
);
const FramePanel = lazy(() =>
  framePanel().then((module) => ({ default: module.FrameSecondChildWidget })),
);

export function DashboardResultsPanel(props: ComponentProps<typeof DashboardPanel>): ReactNode {
  return (
    <Suspense>
      <DashboardPanel {...props} />
    </Suspense>
  );
}

export function FrameResultsPanel(): ReactNode {
  return (
    <Suspense>
      <FramePanel />
    </Suspense>
  );
}
