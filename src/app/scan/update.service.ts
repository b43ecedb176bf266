import { Injectable, Signal, inject, signal } from '@angular/core';

import { ConfigurationService } from '../config/configuration.service';
import { DeviceStore, HttpFailure, HttpFetcher } from '../platform/ports';
import { withShortLabels } from './app-label';
import { extractBetweenFromPlayStore, extractStoreFacts } from './extraction';
import { CheckFailure, InstalledApp, StoreInfo, isSystemApp } from './installed-app';
import { inSlices } from './slices';
import { storeAddress } from './store-address';
import { isNewerVersion } from './version-order';

const NO_REPLY: CheckFailure = Object.freeze({ kind: 'no-reply' });
const NO_VERSION: CheckFailure = Object.freeze({ kind: 'no-version' });

/**
 * Owns the installed apps and the number of updates found. Every reply is
 * applied to the shared records in one step; screens read the records and the
 * count directly and redraw on `revision`.
 */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly store = inject(DeviceStore);
  private readonly http = inject(HttpFetcher);
  private readonly configurationService = inject(ConfigurationService);

  private list: InstalledApp[] = [];
  private count = 0;
  private scan = 0;
  /** Store requests of this scan sent, those of them that failed, and whether every one is out. */
  private sent = 0;
  private failed = 0;
  private allSent = false;
  /** Replies of this scan that came, and those of them that brought a page. */
  private settled = 0;
  private read = 0;
  private running = false;
  private ended: (() => void)[] = [];
  private readonly changes = signal(0);

  /** Changes whenever the list, a record in it or the count changes. */
  readonly revision: Signal<number> = this.changes.asReadonly();

  /** The records of the last inventory, in the inventory's order. */
  get applicationList(): InstalledApp[] {
    this.changes();
    return this.list;
  }

  /** How many "TRUE" verdicts this scan gave so far. */
  get updatesFoundCount(): number {
    this.changes();
    return this.count;
  }

  /**
   * Whether this scan asked the store for pages and every request failed: not
   * one page was read, so no verdict and no count says anything of the apps.
   */
  get storeUnreachable(): boolean {
    this.changes();
    // Before the last slice of the inventory is out, a later request may yet be answered.
    return this.allSent && this.sent > 0 && this.failed === this.sent;
  }

  /** From the start of a scan until its inventory failed or every request it sent has its answer. */
  get scanning(): boolean {
    this.changes();
    return this.running;
  }

  /** How many store pages this scan has read, whatever they said. */
  get pagesRead(): number {
    this.changes();
    return this.read;
  }

  /** Which scan of this run the records belong to: 0 before the first. */
  get scanNumber(): number {
    this.changes();
    return this.scan;
  }

  /** Resolves once no scan runs: at once when none does, else when the one running ends. */
  scanEnded(): Promise<void> {
    return this.running ? new Promise((done) => this.ended.push(done)) : Promise.resolve();
  }

  /** Starts a scan and returns at once; replies fill the records as they arrive. */
  prepareAppAndUpdateData(): void {
    const scan = ++this.scan;
    this.list = [];
    this.count = 0;
    this.sent = 0;
    this.failed = 0;
    this.settled = 0;
    this.read = 0;
    this.allSent = false;
    this.running = true;
    this.changed();
    this.store.keys().then(
      (inventory) => {
        if (scan === this.scan) this.takeInventory(scan, inventory);
      },
      () => {
        if (scan === this.scan) this.end();
      },
    );
  }

  /** The text between two markers of a store page (see `extractBetweenFromPlayStore`). */
  extractBetweenFromPlayStore(
    page: string,
    start: string | undefined,
    end: string | undefined,
  ): string | null {
    return extractBetweenFromPlayStore(page, start, end);
  }

  private takeInventory(scan: number, inventory: unknown): void {
    this.list = Array.isArray(inventory) ? withShortLabels(onlyRecords(inventory)) : [];
    // Thousands of records at once would hold the page for a long frame; in
    // slices it draws and answers between them, and the requests still go
    // out in the list's order.
    const current = () => scan === this.scan;
    const sent = inSlices(this.list, (app) => this.requestStorePage(scan, app), current);
    this.changed();
    void sent.then(() => {
      if (!current()) return;
      this.allSent = true;
      this.changed();
    });
  }

  private requestStorePage(scan: number, app: InstalledApp): void {
    const config = this.configurationService;
    const link = storeLink(config.text('storeAddressPrefix'), app);
    app.play = link === undefined ? {} : { link };
    // A record the phone hands over again carries only this scan's findings.
    if (app.checkFailure !== undefined) delete app.checkFailure;
    if (app.updateable !== undefined) delete app.updateable;
    if (link === undefined) return;
    if (isSystemApp(app) && !config.isOn('runForSystemApps')) return;
    this.sent += 1;
    this.http.get(link).then(
      (body) => {
        if (scan !== this.scan) return;
        this.settled += 1;
        if (typeof body === 'string') {
          this.read += 1;
          this.takeStorePage(app, body);
        } else this.takeFailure(app, NO_VERSION);
      },
      (failure: unknown) => {
        if (scan !== this.scan) return;
        this.settled += 1;
        this.failed += 1;
        this.takeFailure(app, failure instanceof HttpFailure ? failure.reason : NO_REPLY);
      },
    );
  }

  private takeStorePage(app: InstalledApp, page: string): void {
    const config = this.configurationService;
    const link = storeLink(config.text('storeAddressPrefix'), app);
    const facts = extractStoreFacts(
      page,
      config.text('parserStartFrom'),
      config.text('parserEndAt'),
    );
    const { version } = facts;
    // Written out whole, so that each of thousands of records takes one
    // allocation of its own size; grown field by field it takes two.
    const play: StoreInfo = {
      lastUpdatedDate: facts.lastUpdatedDate,
      requiredAndroidVersion: facts.requiredAndroidVersion,
      developer: facts.developer,
      contentRating: facts.contentRating,
      inAppProducts: facts.inAppProducts,
      size: facts.size,
      version,
      link,
    };
    if (link === undefined) delete play.link;
    app.play = play;
    if (version === null) {
      app.checkFailure = NO_VERSION;
    } else if (version.includes('Varies') && config.isOn('addMaybeFunction')) {
      app.updateable = 'MAYBE';
    } else if (!isNewerVersion(installedVersion(app), version)) {
      app.updateable = 'APP UP TO DATE';
    } else {
      app.updateable = 'TRUE';
      play.version = `v${version}`;
      this.count += 1;
    }
    this.changed();
  }

  /** The record keeps its `play` with the link alone, and says why. */
  private takeFailure(app: InstalledApp, failure: CheckFailure): void {
    app.checkFailure = failure;
    this.changed();
  }

  private changed(): void {
    if (this.running && this.allSent && this.settled === this.sent) {
      this.end();
      return;
    }
    this.changes.update((n) => n + 1);
  }

  private end(): void {
    this.running = false;
    this.changes.update((n) => n + 1);
    const waiting = this.ended;
    this.ended = [];
    for (const done of waiting) done();
  }
}

/**
 * The inventory's own list when every entry is a record; entries that are not
 * (null, numbers, texts) cannot carry a verdict or be shown, so they are left out.
 */
function onlyRecords(inventory: unknown[]): InstalledApp[] {
  const isRecord = (entry: unknown) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry);
  return (inventory.every(isRecord) ? inventory : inventory.filter(isRecord)) as InstalledApp[];
}

/** Without a prefix or an identifier there is no page. */
function storeLink(prefix: string | undefined, app: InstalledApp): string | undefined {
  const id: unknown = app.packageName;
  return prefix === undefined || typeof id !== 'string' ? undefined : storeAddress(prefix, id);
}

/** A numeric version name is compared as its text; any other non-text counts as absent. */
function installedVersion(app: InstalledApp): string | undefined {
  const value: unknown = app.versionName;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}
