import type { NativeAdController } from '../../definition/records/adControllers';

/** Owns the native ad controllers that dashboards place. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];
}
