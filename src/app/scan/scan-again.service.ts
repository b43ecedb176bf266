import { Injectable, computed, inject, signal } from '@angular/core';

import { DataDisclosure } from './data-disclosure.service';
import { UpdateService } from './update.service';

/**
 * A scan of the whole inventory asked for after the first, by pulling a
 * screen down: the same requests as the first, without its overlay.
 */
@Injectable({ providedIn: 'root' })
export class ScanAgain {
  private readonly updates = inject(UpdateService);
  private readonly disclosure = inject(DataDisclosure);
  private asking = false;
  /** The number of the last scan started here. */
  private readonly started = signal(0);

  /** The scan whose records the screens show was asked for here, and so is followed as it goes. */
  readonly asked = computed(
    () => this.started() !== 0 && this.started() === this.updates.scanNumber,
  );

  /**
   * Starts the scan unless one runs or the disclosure is being asked; resolves
   * once no scan runs, at once when none was started. The disclosure comes
   * first when the user has not accepted it, or has taken it back since.
   */
  async run(): Promise<void> {
    if (this.asking || this.updates.scanning) return this.updates.scanEnded();
    this.asking = true;
    const agreed = await this.disclosure.agreed().finally(() => (this.asking = false));
    // A scan may have begun while the disclosure was up.
    if (!agreed || this.updates.scanning) return this.updates.scanEnded();
    this.updates.prepareAppAndUpdateData();
    this.started.set(this.updates.scanNumber);
    return this.updates.scanEnded();
  }
}
