import { Injectable, inject } from '@angular/core';

import { CurrentMessages } from '../i18n/current-messages';
import { AlertDialog, DeviceStore } from '../platform/ports';

/** Where the device keeps the user's answer: the text "true" once they have accepted. */
export const DISCLOSURE_KEY = 'dataDisclosureAccepted';

/**
 * What a scan sends, and to whom, told before the first scan. The installed
 * apps are personal data: the store lets them leave the phone only once the
 * user has been told so and has accepted, and no scan starts before.
 */
@Injectable({ providedIn: 'root' })
export class DataDisclosure {
  private readonly store = inject(DeviceStore);
  private readonly alerts = inject(AlertDialog);
  private readonly messages = inject(CurrentMessages);
  /** The answer as it stands, once read or given in this run. */
  private accepted: boolean | undefined;

  /** Whether a scan may send the inventory: accepted before, or now, once asked. */
  async agreed(): Promise<boolean> {
    return (await this.known()) || this.ask();
  }

  /**
   * Shows the disclosure and keeps the answer: Accept stores "true", and Not
   * now takes back an earlier Accept. Resolves with the answer.
   */
  async ask(): Promise<boolean> {
    const before = await this.known();
    const accepted = await this.answer();
    this.accepted = accepted;
    // A store that cannot keep the answer costs only the next start's question.
    if (accepted !== before)
      await this.store.set(DISCLOSURE_KEY, String(accepted)).catch(() => undefined);
    return accepted;
  }

  private async known(): Promise<boolean> {
    this.accepted ??= await this.store.get(DISCLOSURE_KEY).then(
      (value) => value === 'true',
      () => false,
    );
    return this.accepted;
  }

  /** Not now is the dialog's cancel: a tap beside it or the back key answer the same. */
  private answer(): Promise<boolean> {
    const texts = this.messages.language();
    return new Promise((answered) => {
      this.alerts
        .present({
          header: texts.disclosureTitle,
          message: texts.disclosureMessage,
          buttons: [
            { text: texts.disclosureNotNow, role: 'cancel', handler: () => answered(false) },
            { text: texts.disclosureAccept, handler: () => answered(true) },
          ],
          htmlAttributes: { dir: this.messages.direction() },
        })
        .catch(() => answered(false));
    });
  }
}
