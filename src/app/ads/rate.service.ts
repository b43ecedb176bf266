import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../config/configuration.service';
import { LanguageQuery, PlatformReady, RatingPrompt } from '../platform/ports';
import { Environment } from '../shell/environment';

const AUTOMATIC_PROMPT_DELAY_MS = 10500;

/** Prepares the platform's rating prompt and brings it up on request. */
@Injectable({ providedIn: 'root' })
export class RateService {
  private readonly configurationService = inject(ConfigurationService);
  private readonly languageQuery = inject(LanguageQuery);
  private readonly prompt = inject(RatingPrompt);
  private readonly ready = inject(PlatformReady);

  constructor() {
    this.ready.whenReady(() => this.setPreferences());
  }

  /** With `ratSys` on, the prompt comes up later over whatever screen shows then. */
  askRateImmediately(): void {
    if (this.configurationService.isOn('ratSys')) {
      setTimeout(() => this.prompt.showNow(), AUTOMATIC_PROMPT_DELAY_MS);
    }
  }

  rateAppClicked(): void {
    this.prompt.showNow();
  }

  private setPreferences(): void {
    this.prompt.setPreference('usesUntilPrompt', 3);
    this.prompt.setPreference('simpleMode', true);
    this.prompt.setPreference('storeAddress', Environment.playStoreName);
    const fallback = Environment.globalizationDefaultLanguageCode;
    this.languageQuery.preferredLanguage().then(
      (tag: unknown) =>
        this.prompt.setPreference(
          'language',
          typeof tag === 'string' && tag !== '' ? tag.slice(0, 2) : fallback,
        ),
      () => this.prompt.setPreference('language', fallback),
    );
  }
}
