import { Injectable, inject } from '@angular/core';

import { frequencyOf } from '../config/configuration';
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
