import { Injectable, inject, signal } from '@angular/core';

import { frequencyOf } from '../config/configuration';
import { ConfigurationService } from '../config/configuration.service';
import { AdConsent, AdConsentState, AdNetwork, PlatformReady } from '../platform/ports';
import { buildSettings } from '../shell/build-settings';
import { Logger } from '../shell/logger';

const PREPARE_AGAIN_AFTER_MS = 1000;

/** The banner, and an interstitial at every N-th interstitial opportunity. */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly network = inject(AdNetwork);
  private readonly consent = inject(AdConsent);
  private readonly configurationService = inject(ConfigurationService);
  private readonly ready = inject(PlatformReady);

  /** Opportunities since the app started; never reset while it runs. */
  interstitialReqCtr = 0;
  /** Whether the user must be offered the consent service's privacy options. */
  readonly privacyChoicesRequired = signal(false);
  /**
   * The ad network's consent rules allow no request, the network's start
   * included, before the user's status is known; until then nothing is asked.
   */
  private adsAllowed = false;

  constructor() {
    this.ready.whenReady(() => {
      this.consent.gather().then(
        (state) => this.consentKnown(state),
        () => undefined,
      );
    });
  }

  createBanner(): void {
    this.ready.whenReady(() => {
      if (!this.adsAllowed) return;
      this.network.createBanner({
        unit: buildSettings.admobBannerUnit,
        position: 'bottom-center',
        testing: false,
        autoShow: true,
      });
    });
  }

  prepareInterstetial(autoShow: boolean): void {
    if (!this.adsAllowed) return;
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
    if (this.interstitialReqCtr % frequency === 0 && this.adsAllowed) {
      this.network.showInterstitial();
      setTimeout(() => this.prepareInterstetial(false), PREPARE_AGAIN_AFTER_MS);
    }
  }

  /** The consent service's form for changing the user's answer about ads. */
  showPrivacyChoices(): void {
    this.consent.showPrivacyOptions().then(
      (state) => this.consentKnown(state),
      () => undefined,
    );
  }

  /** Once ads are allowed, the banner and the first interstitial follow, as at start-up. */
  private consentKnown(state: AdConsentState): void {
    this.privacyChoicesRequired.set(state.privacyOptionsRequired);
    if (this.adsAllowed || !state.canRequestAds) return;
    this.adsAllowed = true;
    this.prepareInterstetial(false);
    this.createBanner();
  }
}
