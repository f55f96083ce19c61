import { describe, expect, it } from 'vitest';
import { engineTimes } from './engineTimes.mjs';

interface Annotation {
  type: string;
  description?: string;
}

const version = (description: string): Annotation => ({ type: 'engine version', description });
const run = (startTime: string, duration: number, annotations: Annotation[] = []) => ({
  startTime,
  duration,
  annotations,
});

describe('engineTimes', () => {
  it('gives each engine its browser release beside its tests and times', () => {
    // Tests sit in lists of lists, files and groups, at any depth; the keys are the reporter's.
    const report = {
      suites: [
        {
          groups: [
            {
              tests: [
                // The report keeps a test's annotations on it and on each of its runs.
                {
                  projectName: 'chromium',
                  annotations: [{ type: 'slow' }, version('Chromium 156.0.8078.159')],
                  results: [run('2025-06-10T12:00:00.000Z', 4000)],
                },
                {
                  projectName: 'firefox',
                  results: [run('2025-06-10T12:00:01.000Z', 6000, [version('Firefox 153.9.0')])],
                },
              ],
            },
          ],
          suites: [
            {
              groups: [
                {
                  tests: [
                    // A Chromium-only test opens no session of its own and reports none.
                    { projectName: 'chromium', results: [run('2025-06-10T12:00:10.000Z', 2000)] },
                    { projectName: 'webkit', results: [run('2025-06-10T12:00:00.000Z', 3000)] },
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
    expect(engineTimes(report)).toEqual([
      'chromium (Chromium 156.0.8078.159): 2 tests, 6 s of worker time, 12 s from first to last',
      'firefox (Firefox 153.9.0): 1 tests, 6 s of worker time, 6 s from first to last',
      'webkit (version not reported): 1 tests, 3 s of worker time, 3 s from first to last',
    ]);
  });
});
