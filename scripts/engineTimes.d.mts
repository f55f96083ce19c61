// The part of Playwright's JSON report that engineTimes.mjs reads.

interface Annotation {
  type: string;
  description?: string;
}

interface ReportedTest {
  projectName: string;
  annotations?: Annotation[];
  results: { startTime: string; duration: number; annotations?: Annotation[] }[];
}

/**
 * A node of the report: its lists hold nodes or tests, under whatever keys the reporter gives
 * them; the reader looks for tests (they have a project and results) at any depth.
 */
interface ReportNode {
  readonly [key: string]: unknown;
}

/** One line per engine: its browser release, its tests, their worker time and their span. */
export function engineTimes(report: { suites: (ReportNode | ReportedTest)[] }): string[];
