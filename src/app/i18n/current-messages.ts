import { Injectable, signal } from '@angular/core';

import { LanguageRecord, englishLanguage } from './message-table';

/**
 * The texts of the message table in use and the direction they read in. The
 * home screen chooses them; a dialog opened from another screen speaks them too.
 */
@Injectable({ providedIn: 'root' })
export class CurrentMessages {
  readonly language = signal<LanguageRecord>(englishLanguage());
  readonly direction = signal<'ltr' | 'rtl'>('ltr');
}
