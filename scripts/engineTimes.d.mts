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

interface ReportedSuite {
  suites?: ReportedSuite[];
  specs?: { tests: ReportedTest[] }[];
}

/** One line per engine: its browser release, its tests, their worker time and their span. */
export function engineTimes(report: { suites: ReportedSuite[] }): string[];
