import { Injectable, inject } from '@angular/core';

import { HttpFetcher, PlatformReady, StoreOpener, WindowOpener } from '../platform/ports';
import { buildSettings } from '../shell/build-settings';
import { AlertDialog } from '../shell/overlays';

/** The maker's notice document; every field is optional and may carry any JSON type. */
export interface NoticeDocument {
  showAlert?: unknown;
  title?: unknown;
  body?: unknown;
  type?: unknown;
  url?: unknown;
  disableApplication?: unknown;
}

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
      this.http.get(NOTICE_URL).then(
        (body) => this.takeReply(body),
        () => undefined,
      );
    });
  }

  handleNotification(notice: NoticeDocument): void {
    if (notice.showAlert === 'true') {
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
    if (notice.type === 'href') {
      // A remote document must never get a script or a local file opened.
      const url = webAddress(notice.url);
      if (url !== undefined) this.windows.open(url);
    } else if (notice.type === 'play') {
      if (typeof notice.url === 'string') this.storeOpener.open(notice.url);
    }
  }

  private takeReply(body: unknown): void {
    if (typeof body !== 'string') return;
    let notice: unknown;
    try {
      notice = JSON.parse(body);
    } catch {
      return;
    }
    if (typeof notice !== 'object' || notice === null || Array.isArray(notice)) return;
    const document = notice as NoticeDocument;
    if (equalsOne(document.disableApplication)) this.isApplicationDisabled = true;
    this.handleNotification(document);
  }
}

/** Loose equality with 1: the number, true, or a text that reads as 1. */
function equalsOne(value: unknown): boolean {
  return value === 1 || value === true || (typeof value === 'string' && Number(value) === 1);
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The absolute address that `value` names, when it is a web page. The parsed
 * form is what opens, so that the page cannot read the text differently, such
 * as "https:host" relative to the app's own address.
 */
function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const { protocol, href } = new URL(value);
    return protocol === 'http:' || protocol === 'https:' ? href : undefined;
  } catch {
    return undefined;
  }
}
