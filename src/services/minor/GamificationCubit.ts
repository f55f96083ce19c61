import { Cubit } from '../../core/Cubit';
import { Equatable } from '../../core/Equatable';
import { platform } from '../../platform/Platform';
import type { HttpClient } from '../../platform/http/types';
import type { AdReporter } from '../usage/AdReporter';
import { runAdReporter } from '../usage/runAdReporter';

/** Gamification is switched off; this runtime has no enabled state. */
export class GamificationDisabledState extends Equatable {
  readonly kind = 'disabled';

  protected get props(): readonly unknown[] {
    return [];
  }
}

export type GamificationState = GamificationDisabledState;

/** The app-wide gamification holder; created with the shell, after the usage reporter. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly enabled = false;
  readonly reporter: AdReporter;
  readonly http: HttpClient;

  constructor() {
    super(new GamificationDisabledState());
    const reporter = runAdReporter();
    if (!reporter) {
      throw new Error(
        'GamificationCubit needs the usage-ping reporter: run initAds before building the shell.',
      );
    }
    this.reporter = reporter;
    this.http = platform().http;
  }
}
