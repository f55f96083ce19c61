import type { AudioServiceConfig, MediaHandler, MediaService } from './types';

/** Records each initialisation; `bound` is the handler the notification would drive. */
export class FakeMediaService implements MediaService {
  readonly configs: AudioServiceConfig[] = [];
  bound: MediaHandler | undefined;
  /** When set, init fails with it (the service could not start). */
  failure: Error | undefined;

  async init<H extends MediaHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    if (this.failure) throw this.failure;
    this.configs.push(config);
    const handler = builder();
    this.bound = handler;
    return handler;
  }
}
