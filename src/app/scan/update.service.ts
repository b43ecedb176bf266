import { Injectable, Signal, inject, signal } from '@angular/core';

import { ConfigurationService } from '../config/configuration.service';
import { DeviceStore, HttpFetcher } from '../platform/ports';
import { withShortLabels } from './app-label';
import { extractBetweenFromPlayStore } from './extraction';
import { CheckFailure, HeldBack, InstalledApp } from './installed-app';
import {
  NO_VERSION,
  heldBackBy,
  holdBack,
  isCounted,
  judgeStorePage,
  onlyRecords,
  prepareRecord,
  requestFailure,
  storeVersionOf,
} from './record-check';
import { inSlices } from './slices';
import { AppChoice } from './user-choices';
import { UserChoices } from './user-choices.service';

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
  private readonly choices = inject(UserChoices);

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
  /** Records of this scan whose page a choice kept unasked, for when it is taken back. */
  private unasked = new Set<InstalledApp>();
  private readonly changes = signal(0);

  /** Changes whenever the list, a record in it or the count changes. */
  readonly revision: Signal<number> = this.changes.asReadonly();

  /** The records of the last inventory, in the inventory's order. */
  get applicationList(): InstalledApp[] {
    this.changes();
    return this.list;
  }

  /** How many "TRUE" verdicts this scan gave so far, less those that a choice of the user's holds back. */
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
    this.unasked = new Set();
    this.changed();
    const inventory = this.store.keys();
    // The choices decide which pages are asked for, so they are read before the first request.
    const choices = this.choices.load();
    inventory.then(
      async (apps) => {
        await choices;
        if (scan === this.scan) this.takeInventory(scan, apps);
      },
      () => {
        if (scan === this.scan) this.end();
      },
    );
  }

  /**
   * Shows what a check that ran without the app found: its records, verdicts
   * and count as it stored them. Nothing is asked of the store, and replies
   * of an earlier scan no longer change the list.
   */
  showCheck(apps: InstalledApp[]): void {
    this.scan += 1;
    this.list = apps;
    this.count = apps.filter(isCounted).length;
    this.sent = 0;
    this.failed = 0;
    this.settled = 0;
    // The pages the check read: those that gave a verdict or said there was no version.
    this.read = apps.filter(
      (app) => app.updateable !== undefined || app.checkFailure?.kind === 'no-version',
    ).length;
    this.allSent = true;
    this.unasked = new Set();
    // A scan still running is over: its replies no longer count.
    if (this.running) this.end();
    this.changed();
    this.addIcons(this.scan, apps);
  }

  /**
   * The check keeps no icons: the inventory has them, and reading it asks
   * nothing of the store. Without them each row would stand beside a blank.
   */
  private addIcons(scan: number, apps: InstalledApp[]): void {
    this.store.keys().then(
      (inventory) => {
        if (scan !== this.scan || !Array.isArray(inventory)) return;
        const icons = new Map<unknown, string>();
        for (const record of onlyRecords(inventory)) {
          if (typeof record.base64icon === 'string')
            icons.set(record.packageName, record.base64icon);
        }
        for (const app of apps) {
          const icon = icons.get(app.packageName);
          if (icon !== undefined) app.base64icon = icon;
        }
        this.changed();
      },
      () => undefined,
    );
  }

  /** Skips the store's version of an app with an update; a later version counts again. */
  skipVersion(app: InstalledApp): Promise<boolean> {
    const version = storeVersionOf(app);
    if (typeof app.packageName !== 'string' || version === undefined) return Promise.resolve(true);
    return this.choose(app.packageName, { choice: 'skip', version, name: nameOf(app) });
  }

  /** The app's page is asked for no more, and it is never counted. */
  ignoreApp(app: InstalledApp): Promise<boolean> {
    if (typeof app.packageName !== 'string') return Promise.resolve(true);
    return this.choose(app.packageName, { choice: 'ignore', name: nameOf(app) });
  }

  /** Takes back the app's skip or ignore; an app not yet checked in this scan is checked now. */
  undoChoice(packageName: string): Promise<boolean> {
    return this.choose(packageName, undefined);
  }

  async setOnlyFromStore(on: boolean): Promise<boolean> {
    await this.choices.load();
    const kept = this.choices.setOnlyFromStore(on);
    this.applyChoices();
    return kept;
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
    const link = prepareRecord(app, this.configurationService, this.choices.document());
    if (link === undefined) return;
    if (app.heldBack !== undefined) {
      this.unasked.add(app);
      return;
    }
    this.send(scan, app, link);
  }

  private send(scan: number, app: InstalledApp, link: string): void {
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
        this.takeFailure(app, requestFailure(failure));
      },
    );
  }

  private takeStorePage(app: InstalledApp, page: string): void {
    judgeStorePage(app, page, this.configurationService);
    holdBack(app, this.heldBack(app));
    if (isCounted(app)) this.count += 1;
    this.changed();
  }

  private async choose(packageName: string, choice: AppChoice | undefined): Promise<boolean> {
    await this.choices.load();
    const kept = this.choices.choose(packageName, choice);
    this.applyChoices();
    return kept;
  }

  /**
   * Brings every record of the scan in line with the choices as they now
   * stand: the count follows at once, and a page that a choice kept unasked is
   * asked for once the choice is taken back.
   */
  private applyChoices(): void {
    // The choices load before the inventory is taken, so they have loaded when there are records.
    for (const app of this.list) {
      const wasCounted = isCounted(app);
      holdBack(app, this.heldBack(app));
      this.count += Number(isCounted(app)) - Number(wasCounted);
    }
    for (const app of this.unasked) {
      const link = app.play?.link;
      if (app.heldBack !== undefined || link === undefined) continue;
      this.unasked.delete(app);
      this.send(this.scan, app, link);
    }
    this.changed();
  }

  /** What keeps the app out of the count now, by the stored choices and the store's version. */
  private heldBack(app: InstalledApp): HeldBack | undefined {
    return heldBackBy(this.choices.document(), app);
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

function nameOf(app: InstalledApp): string | undefined {
  return typeof app.name === 'string' ? app.name : undefined;
}
