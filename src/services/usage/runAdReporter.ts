import type { AdReporter } from './AdReporter';

// The reporter of the run, kept apart from its code: the shell reads it on the first screen,
// while the reporter's code comes with the ads' start-up, which is not the first screen's.
let current: AdReporter | undefined;

/** The usage reporter of this run, once initAds has created it. */
export function runAdReporter(): AdReporter | undefined {
  return current;
}

export function setRunAdReporter(reporter: AdReporter | undefined): void {
  current = reporter;
}
