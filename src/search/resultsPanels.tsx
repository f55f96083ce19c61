import { lazy, Suspense, type ComponentProps, type ReactNode } from 'react';

// The results panels (and the list and progress controls they draw) load with the first search.
const DashboardPanel = lazy(() =>
  import('./DashboardSecondChildWidget').then((module) => ({
    default: module.DashboardSecondChildWidget,
  })),
);
const FramePanel = lazy(() =>
  import('./FrameSecondChildWidget').then((module) => ({
    default: module.FrameSecondChildWidget,
  })),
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
