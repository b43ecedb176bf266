import { Injectable, Signal, inject, signal } from '@angular/core';

import { DeviceStore } from '../platform/ports';
import {
  AppChoice,
  NO_CHOICES,
  SET_ASIDE_KEY,
  USER_CHOICES_KEY,
  UserChoiceDocument,
  readChoices,
  withSetAside,
  writeChoices,
} from './user-choices';

/**
 * The user's stored choices about apps: versions skipped, apps ignored, and
 * whether only the store's installs are checked. Read once, on first use;
 * every change is written as one whole document.
 */
@Injectable({ providedIn: 'root' })
export class UserChoices {
  private readonly store = inject(DeviceStore);
  private readonly state = signal<UserChoiceDocument>(NO_CHOICES);
  private readonly setAside = signal(false);
  private loading: Promise<void> | undefined;
  private loaded = false;
  /** The stored text this version could not read, until it has been set aside. */
  private unreadable: string | undefined;
  private writes: Promise<unknown> = Promise.resolve();

  /** The choices in force. */
  readonly document: Signal<UserChoiceDocument> = this.state.asReadonly();
  /** Whether stored choices could not be read at start: the app goes on without them. */
  readonly unreadableAtStart: Signal<boolean> = this.setAside.asReadonly();

  /** Resolves once the stored choices are in force; a store that cannot be read leaves none. */
  load(): Promise<void> {
    this.loading ??= this.store.get(USER_CHOICES_KEY).then(
      (text: unknown) => {
        this.loaded = true;
        const document = typeof text === 'string' ? readChoices(text) : undefined;
        if (document) {
          this.state.set(document);
          return;
        }
        // Left where it is until the user's next choice, which sets it aside first.
        this.unreadable = String(text);
        this.setAside.set(true);
      },
      () => {
        this.loaded = true;
      },
    );
    return this.loading;
  }

  choiceOf(packageName: unknown): AppChoice | undefined {
    return typeof packageName === 'string' ? this.state().apps.get(packageName) : undefined;
  }

  /**
   * Makes a choice for one app, or takes it back (`undefined`). It is in force
   * at once; resolves with whether the device store kept it.
   */
  choose(packageName: string, choice: AppChoice | undefined): Promise<boolean> {
    return this.change((document) => {
      const apps = new Map(document.apps);
      // A new choice goes to the end of the list, where the user looks for it.
      apps.delete(packageName);
      if (choice) apps.set(packageName, choice);
      return { ...document, apps };
    });
  }

  setOnlyFromStore(on: boolean): Promise<boolean> {
    return this.change((document) => ({ ...document, onlyFromStore: on }));
  }

  /** Once the stored choices have loaded, the change is in force before this returns. */
  private change(next: (document: UserChoiceDocument) => UserChoiceDocument): Promise<boolean> {
    if (!this.loaded) return this.load().then(() => this.change(next));
    this.state.update(next);
    // One write at a time, in order, each of the whole document as it then stands.
    const written = this.writes.then(() => this.write(writeChoices(this.state())));
    this.writes = written.catch(() => undefined);
    return written.then(
      () => true,
      () => false,
    );
  }

  private async write(text: string): Promise<void> {
    if (this.unreadable !== undefined) {
      const earlier = await this.store.get(SET_ASIDE_KEY).then(
        (stored: unknown) => (typeof stored === 'string' ? stored : undefined),
        () => undefined,
      );
      // Should this fail, the unreadable document stays in place and the change is not written.
      await this.store.set(SET_ASIDE_KEY, withSetAside(earlier, this.unreadable));
      this.unreadable = undefined;
    }
    await this.store.set(USER_CHOICES_KEY, text);
  }
}
