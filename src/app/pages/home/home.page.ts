import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { apps, download, list, search, settingsOutline } from 'ionicons/icons';

import { AdService } from '../../ads/ad.service';
import { RateService } from '../../ads/rate.service';
import { ConfigurationService } from '../../config/configuration.service';
import { chooseMessages, localeOf } from '../../i18n/language-choice';
import { LanguageRecord, Slide, englishLanguage, englishSlides } from '../../i18n/message-table';
import { LanguageQuery, PlatformReady } from '../../platform/ports';
import { UpdateService } from '../../scan/update.service';
import { AlertDialog, LoadingOverlay } from '../../shell/overlays';
import { PageStack } from '../../shell/page-stack';

const SCANNING_OVERLAY_MS = 10000;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class HomePage {
  // The order of these is the order in which the app-wide services come to
  // exist and arm their start-up work.
  readonly rateService = inject(RateService);
  readonly configurationService = inject(ConfigurationService);
  readonly adService = inject(AdService);
  readonly updateService = inject(UpdateService);
  private readonly pageStack = inject(PageStack);
  private readonly loading = inject(LoadingOverlay);
  private readonly languageQuery = inject(LanguageQuery);
  protected readonly alerts = inject(AlertDialog);
  private readonly ready = inject(PlatformReady);

  readonly language = signal<LanguageRecord>(englishLanguage());
  readonly slides = signal<Slide[]>(englishSlides());
  readonly kontroledildi = signal(false);
  readonly slideScreen = signal(false);
  locale = 'en';

  protected readonly installedCount = computed(() => this.updateService.applicationList.length);
  protected readonly updatesFound = computed(() => this.updateService.updatesFoundCount);

  constructor() {
    addIcons({ apps, download, list, search, settingsOutline });
    this.loadMessagesToFront();
    this.ready.whenReady(() => {
      this.languageQuery.preferredLanguage().then(
        (tag: unknown) => {
          if (typeof tag !== 'string' || tag === '') return;
          this.locale = localeOf(tag);
          this.loadMessagesToFront();
        },
        () => undefined,
      );
    });
  }

  checkUpdates(): void {
    this.updateService.prepareAppAndUpdateData();
    this.loading
      .present({
        spinner: 'crescent',
        message: this.language().kontrolediliyor,
        duration: SCANNING_OVERLAY_MS,
        backdropDismiss: false,
      })
      .then(
        (overlay) => overlay.willDismiss.then(() => this.kontroledildi.set(true)),
        () => undefined,
      );
  }

  goToListPage(allApps = false): void {
    void this.pageStack
      .push(() => import('../update-list/update-list.page').then((m) => m.UpdateListPage), {
        allApps,
      })
      .catch(() => undefined);
  }

  goToSettings(): void {
    void this.pageStack
      .push(() => import('../settings/settings.page').then((m) => m.SettingsPage))
      .catch(() => undefined);
  }

  guncelle(): void {
    // The update-all action and its walkthrough.
  }

  /** Makes the table of `locale` current. */
  loadMessagesToFront(): void {
    const chosen = chooseMessages(this.locale, {
      language: this.language(),
      slides: this.slides(),
    });
    this.language.set(chosen.language);
    this.slides.set(chosen.slides);
  }
}
