import { Pipe, PipeTransform } from '@angular/core';

const US_MEDIUM_DATE = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

/**
 * An instant as a US-English medium date ("Jun 15, 2015") in the device's time
 * zone. The browser's own formatter does it: the framework's date pipe would
 * bring its date and locale code into the start-up script, which shares that
 * part of the framework with this screen.
 */
@Pipe({ name: 'usMediumDate' })
export class UsMediumDatePipe implements PipeTransform {
  transform(time: number): string {
    return US_MEDIUM_DATE.format(time);
  }
}
