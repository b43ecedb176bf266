import { Injectable, Signal, inject, signal } from '@angular/core';

import { BackgroundChecks, DeviceStore, PlatformReady } from '../platform/ports';
import {
  BACKGROUND_CHECK_KEY,
  BackgroundSetting,
  CheckInterval,
  LAST_CHECK_KEY,
  LastCheck,
  SETTING_OFF,
  readLastCheck,
  readSetting,
  writeSetting,
} from './background-documents';
import { stored } from './background-check';
import { DataDisclosure } from './data-disclosure.service';
import { InstalledApp } from './installed-app';
import { UpdateService } from './update.service';

/** What became of a change of the setting. */
export type SettingChange = 'kept' | 'not-kept' | 'declined';

/**
 * The user's setting for checks that the phone runs on its own, the plan the
 * phone is given for them, and the way back from their notification to the
 * update list, filled from the last check.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundCheckSetting {
  private readonly store = inject(DeviceStore);
  private readonly checks = inject(BackgroundChecks);
  private readonly disclosure = inject(DataDisclosure);
  private readonly updateService = inject(UpdateService);

  private readonly state = signal<BackgroundSetting>(SETTING_OFF);
  private readonly lastState = signal<LastCheck | undefined>(undefined);
  private readonly loadedState = signal(false);
  private readonly refused = signal(false);
  private readonly shownListeners: (() => void)[] = [];
  private loading: Promise<void> | undefined;
  private writes: Promise<unknown> = Promise.resolve();

  readonly setting: Signal<BackgroundSetting> = this.state.asReadonly();
  /** The last check's findings, as stored when last read. */
  readonly last: Signal<LastCheck | undefined> = this.lastState.asReadonly();
  /** Until the stored setting is read, the controls would show a guess. */
  readonly loaded: Signal<boolean> = this.loadedState.asReadonly();
  /** The phone refused notifications when last asked in this run: checks run, and tell nobody. */
  readonly notificationsRefused: Signal<boolean> = this.refused.asReadonly();

  constructor() {
    const ready = inject(PlatformReady);
    // A phone forgets its plan when the app is updated or its data is moved;
    // scheduling again replaces the plan with the same one.
    ready.whenReady(() => {
      void this.loadSetting().then(() => {
        const setting = this.state();
        if (setting.enabled) void this.checks.schedule(planOf(setting)).catch(() => undefined);
      });
    });
    // The tap that started the app comes before the page stack can open a page.
    this.checks.onNotificationTapped(() => ready.whenReady(() => void this.showLastCheck()));
    // So that the settings' line tells the check that ran while the app was away.
    this.checks.onCheckMayHaveRun(() => void this.readLast());
  }

  /** Reads the stored setting once, and the last check's findings at every call. */
  load(): Promise<void> {
    return Promise.all([this.loadSetting(), this.readLast()]).then(() => undefined);
  }

  /**
   * Turning checks on needs the user's leave to send the inventory to the
   * store, as a scan does, and asks for leave to notify; refused, the checks
   * still run and their findings wait in the app.
   */
  async setEnabled(enabled: boolean): Promise<SettingChange> {
    if (enabled) {
      if (!(await this.disclosure.agreed())) return 'declined';
      const granted = await this.checks.askToNotify().catch(() => false);
      this.refused.set(!granted);
    }
    return this.change({ enabled });
  }

  setEvery(every: CheckInterval): Promise<SettingChange> {
    return this.change({ every });
  }

  setWifiOnly(wifiOnly: boolean): Promise<SettingChange> {
    return this.change({ wifiOnly });
  }

  /** `shown` runs each time the last check's findings have become the app's records. */
  whenShown(shown: () => void): void {
    this.shownListeners.push(shown);
  }

  /**
   * Makes the last check's records, verdicts and count the app's own, as the
   * check stored them, without asking the store again; false when none is stored.
   */
  async showLastCheck(): Promise<boolean> {
    const last = await this.readLast();
    if (last === undefined) return false;
    this.updateService.showCheck(last.apps as InstalledApp[]);
    for (const shown of this.shownListeners) shown();
    return true;
  }

  private async change(part: Partial<BackgroundSetting>): Promise<SettingChange> {
    await this.loadSetting();
    const before = this.state();
    const setting = { ...before, ...part };
    this.state.set(setting);
    // One write at a time, in order, so that the last one stored is the last one made.
    const written = this.writes.then(async () => {
      try {
        await this.store.set(BACKGROUND_CHECK_KEY, writeSetting(setting));
      } catch (failure) {
        // The phone's check reads the stored setting, so the one shown is the one stored.
        if (this.state() === setting) this.state.set(before);
        throw failure;
      }
      if (setting.enabled) await this.checks.schedule(planOf(setting));
      else await this.checks.cancel();
    });
    this.writes = written.catch(() => undefined);
    return written.then(
      () => 'kept',
      () => 'not-kept',
    );
  }

  private loadSetting(): Promise<void> {
    this.loading ??= stored(this.store, BACKGROUND_CHECK_KEY).then((text) => {
      this.state.set(readSetting(text));
      this.loadedState.set(true);
    });
    return this.loading;
  }

  private async readLast(): Promise<LastCheck | undefined> {
    const last = readLastCheck(await stored(this.store, LAST_CHECK_KEY));
    this.lastState.set(last);
    return last;
  }
}

function planOf({ every, wifiOnly }: BackgroundSetting) {
  return { every, wifiOnly };
}
