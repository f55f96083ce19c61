// How long each engine's part of the browser tests took, from Playwright's JSON report: the
// worker time of its tests and the span from its first test's start to its last one's end; and
// the browser release its sessions reported, so a failure can be tied to one.

/** The annotation each user-flow test gets with its browser's name and release (flowTest.ts). */
const versionAnnotation = 'engine version';

/** Every test run the report holds, at whatever depth of suites and files it sits. */
function* testsOf(node) {
  for (const value of Object.values(node)) {
    if (!Array.isArray(value)) continue;
    for (const item of value) {
      if (item === null || typeof item !== 'object') continue;
      if ('projectName' in item && Array.isArray(item.results)) yield item;
      else yield* testsOf(item);
    }
  }
}

/** A test's annotations: its own, and those each of its runs added. */
function annotationsOf(test) {
  return [
    ...(test.annotations ?? []),
    ...test.results.flatMap((result) => result.annotations ?? []),
  ];
}

export function engineTimes(report) {
  const engines = new Map();
  for (const suite of report.suites)
    for (const test of testsOf(suite)) {
      const engine = engines.get(test.projectName) ?? {
        tests: 0,
        busy: 0,
        start: Infinity,
        end: 0,
        versions: new Set(),
      };
      engine.tests++;
      for (const result of test.results) {
        const start = Date.parse(result.startTime);
        engine.busy += result.duration;
        engine.start = Math.min(engine.start, start);
        engine.end = Math.max(engine.end, start + result.duration);
      }
      for (const { type, description } of annotationsOf(test))
        if (type === versionAnnotation && description) engine.versions.add(description);
      engines.set(test.projectName, engine);
    }
  const seconds = (ms) => `${Math.round(ms / 1000)} s`;
  return [...engines].map(([name, { tests, busy, start, end, versions }]) => {
    // Only the user flows open their own sessions; a run of other tests alone reports none.
    const version = versions.size > 0 ? [...versions].join(', ') : 'version not reported';
    return `${name} (${version}): ${tests} tests, ${seconds(busy)} of worker time, ${seconds(end - start)} from first to last`;
  });
}
