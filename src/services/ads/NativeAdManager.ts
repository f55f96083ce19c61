import type { NativeAdController } from './controllers';

/** Owns the native ad controllers that dashboards place. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];
}
