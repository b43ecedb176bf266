import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons/components';
import {
  arrowBack,
  cloudUpload,
  eyeOff,
  eyeOffOutline,
  list,
  mail,
  share,
  shieldCheckmark,
  star,
  storefront,
} from 'ionicons/icons';
import type { ToggleCustomEvent } from '@ionic/angular';

import { AdService } from '../../ads/ad.service';
import { RateService } from '../../ads/rate.service';
import { ExternalBrowser, MailComposer, MessageBox, ShareSheet } from '../../platform/ports';
import { DataDisclosure } from '../../scan/data-disclosure.service';
import { UpdateService } from '../../scan/update.service';
import { UserChoices } from '../../scan/user-choices.service';
import { buildSettings } from '../../shell/build-settings';
import { Environment } from '../../shell/environment';
import { PageStack } from '../../navigation/page-stack';

export const CONTACT_SUBJECT = 'Quenvo Updates Application - Contact Us';
export const CONTACT_FORM_URL = `${buildSettings.webSite}/index.php?a=add`;
export const TERMS_OF_USE_URL = `${buildSettings.webSite}/terms.html`;
export const PRIVACY_POLICY_URL = `${buildSettings.webSite}/privacy.html`;
/** Fixed to this app's own entry, whatever the configuration says about other apps' pages. */
export const APP_STORE_ADDRESS = `${buildSettings.storeWeb}/store/apps/details?id=${Environment.appPackageName}`;
export const SHARE_FAILURE_PREFIX = 'An unknown error while sharing. Details: ';
const NOT_KEPT = 'The phone could not store this setting. It holds until the app is closed.';

const loadChoicesPage = () => import('./choices.page').then((m) => m.ChoicesPage);

/** Contact, rating, sharing the app, and the maker's terms and privacy policy. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The page's language follows the home screen's table; this screen is English in every one.
  host: { lang: 'en' },
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonListHeader,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class SettingsPage implements OnInit {
  private readonly pageStack = inject(PageStack);
  private readonly rateService = inject(RateService);
  private readonly mailComposer = inject(MailComposer);
  private readonly browser = inject(ExternalBrowser);
  private readonly shareSheet = inject(ShareSheet);
  private readonly messageBox = inject(MessageBox);
  private readonly adService = inject(AdService);
  private readonly disclosure = inject(DataDisclosure);
  private readonly updateService = inject(UpdateService);
  private readonly choices = inject(UserChoices);

  protected readonly supportMailbox = buildSettings.supportMailbox;
  /** The ad network's consent service asks for a way back to its choices only where the law does. */
  protected readonly privacyChoicesRequired = this.adService.privacyChoicesRequired;

  /** Until the stored choices are read, the switch would show a guess. */
  protected readonly choicesLoaded = signal(false);
  protected readonly onlyFromStore = computed(() => this.choices.document().onlyFromStore);

  constructor() {
    addIcons({
      arrowBack,
      cloudUpload,
      eyeOff,
      eyeOffOutline,
      list,
      mail,
      share,
      shieldCheckmark,
      star,
      storefront,
    });
  }

  ngOnInit(): void {
    void this.choices.load().then(() => this.choicesLoaded.set(true));
  }

  goBack(): void {
    void this.pageStack.pop().catch(() => undefined);
  }

  contactUsClicked(): void {
    this.mailComposer.checkAvailable().then(
      () =>
        this.mailComposer.compose({ to: [buildSettings.supportMailbox], subject: CONTACT_SUBJECT }),
      () => this.browser.open(CONTACT_FORM_URL),
    );
  }

  rateAppClicked(): void {
    this.rateService.rateAppClicked();
  }

  shareAppClicked(): void {
    this.shareSheet.share({ text: APP_STORE_ADDRESS }).then(
      () => undefined,
      (failure: unknown) => this.messageBox.show(SHARE_FAILURE_PREFIX + failureText(failure)),
    );
  }

  termsOfUseClicked(): void {
    this.browser.open(TERMS_OF_USE_URL);
  }

  privacyPolicyClicked(): void {
    this.browser.open(PRIVACY_POLICY_URL);
  }

  dataDisclosureClicked(): void {
    void this.disclosure.ask();
  }

  privacyChoicesClicked(): void {
    this.adService.showPrivacyChoices();
  }

  onlyFromStoreChanged(event: ToggleCustomEvent): void {
    void this.updateService.setOnlyFromStore(event.detail.checked).then((kept) => {
      if (!kept) this.messageBox.show(NOT_KEPT);
    });
  }

  choicesClicked(): void {
    void this.pageStack.push(loadChoicesPage).catch(() => undefined);
  }
}

/**
 * What the failure says, as a user would read it: an error's message without
 * its class name ("Error: ..."), a rejection text as it stands.
 */
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure;
    if (typeof message === 'string') return message;
  }
  return String(failure);
}
