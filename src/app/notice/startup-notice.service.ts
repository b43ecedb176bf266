import { Injectable, inject } from '@angular/core';

import {
  AlertDialog,
  HttpFetcher,
  PlatformReady,
  ReplyTooLargeError,
  StoreOpener,
  WindowOpener,
} from '../platform/ports';
import { buildSettings } from '../shell/build-settings';
import { Logger } from '../shell/logger';
import { DOCUMENT_LIMIT_BYTES, capMarkRuns } from '../shell/text-limits';
import {
  NoticeDocument,
  disablesApplication,
  noticeFrom,
  noticeRedirect,
  showsAlert,
} from './notice-document';

export const NOTICE_URL = `${buildSettings.contentServer}/quenvoupdsessionstarted`;

/** Once per start: fetches the maker's notice and shows it or follows its redirect. */
@Injectable({ providedIn: 'root' })
export class StartupNoticeService {
  private readonly http = inject(HttpFetcher);
  private readonly storeOpener = inject(StoreOpener);
  private readonly windows = inject(WindowOpener);
  private readonly alerts = inject(AlertDialog);
  private readonly ready = inject(PlatformReady);

  isApplicationDisabled = false;

  constructor() {
    this.ready.whenReady(() => this.gatherRemoteConfig());
  }

  gatherRemoteConfig(): void {
    this.ready.whenReady(() => {
      this.http.get(NOTICE_URL, DOCUMENT_LIMIT_BYTES).then(
        (body) => this.takeReply(body),
        (failure: unknown) => {
          if (failure instanceof ReplyTooLargeError) {
            Logger.info(`start-up notice is over ${failure.limitBytes} bytes: not shown`);
          }
        },
      );
    });
  }

  handleNotification(notice: NoticeDocument): void {
    if (showsAlert(notice)) {
      void this.alerts
        .present({
          header: asText(notice.title),
          message: asText(notice.body),
          backdropDismiss: false,
          buttons: [{ text: 'OK', handler: () => this.handleRedirect(notice) }],
        })
        .catch(() => undefined);
    } else {
      this.handleRedirect(notice);
    }
  }

  handleRedirect(notice: NoticeDocument): void {
    const redirect = noticeRedirect(notice);
    if (redirect?.kind === 'page') this.windows.open(redirect.url);
    else if (redirect?.kind === 'store') this.storeOpener.open(redirect.packageName);
  }

  private takeReply(body: unknown): void {
    if (typeof body !== 'string') return;
    let notice: unknown;
    try {
      notice = JSON.parse(body);
    } catch {
      return;
    }
    const document = noticeFrom(notice);
    if (document === undefined) return;
    if (disablesApplication(document)) this.isApplicationDisabled = true;
    this.handleNotification(document);
  }
}

/**
 * A text of the document as the alert shows it. Runs of combining marks are
 * cut before anything lays them out: a few kilobytes of them on one letter
 * would hold up the screen for seconds at every start.
 */
function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? capMarkRuns(value) : undefined;
}
