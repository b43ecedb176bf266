import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../config/configuration.service';
import { AdNetwork, PlatformReady } from '../platform/ports';
import { buildSettings } from '../shell/build-settings';
import { Logger } from '../shell/logger';

const PREPARE_AGAIN_AFTER_MS = 1000;

/** The banner, and an interstitial at every N-th interstitial opportunity. */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly network = inject(AdNetwork);
  private readonly configurationService = inject(ConfigurationService);
  private readonly ready = inject(PlatformReady);

  /** Opportunities since the app started; never reset while it runs. */
  interstitialReqCtr = 0;

  constructor() {
    this.ready.whenReady(() => {
      this.prepareInterstetial(false);
      this.createBanner();
    });
  }

  createBanner(): void {
    this.ready.whenReady(() =>
      this.network.createBanner({
        unit: buildSettings.admobBannerUnit,
        position: 'bottom-center',
        testing: false,
        autoShow: true,
      }),
    );
  }

  prepareInterstetial(autoShow: boolean): void {
    Logger.info('preapring interstitial');
    this.network.prepareInterstitial({
      unit: buildSettings.admobInterstitialUnit,
      testing: false,
      autoShow,
    });
  }

  /** Counts one opportunity; screens call it and go on at once. */
  createInterstetial(): void {
    this.interstitialReqCtr += 1;
    const frequency = frequencyOf(this.configurationService.value('interstatialFrequency'));
    if (this.interstitialReqCtr % frequency === 0) {
      this.network.showInterstitial();
      setTimeout(() => this.prepareInterstetial(false), PREPARE_AGAIN_AFTER_MS);
    }
  }
}

/**
 * The frequency as a number: a number as it is, a text holding a number as
 * that number, true as 1. Anything else is NaN, which never leaves a remainder
 * of 0, so no interstitial is shown; the same holds for 0.
 */
export function frequencyOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === true) return 1;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
