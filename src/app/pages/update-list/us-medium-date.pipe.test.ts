/*
 * Checks the pipe against Angular's `formatDate` for ordinary instants and edge cases such as a
 * year's last millisecond and years of three or five digits.
 */
import { formatDate } from '@angular/common';
import { describe, expect, it } from 'vitest';

import { UsMediumDatePipe } from './us-medium-date.pipe';

describe('UsMediumDatePipe', () => {
  const pipe = new UsMediumDatePipe();

  it.each([
    ['a plain day', new Date(2015, 5, 15, 12).getTime()],
    ['a one-digit day', new Date(2019, 0, 3, 9).getTime()],
    ['the last moment of a year', new Date(2020, 11, 31, 23, 59, 59, 999).getTime()],
    ['the first moment of a day', new Date(2024, 1, 29).getTime()],
    ['the epoch', 1],
    ['a year of three digits', new Date(999, 6, 4).getTime()],
    ['a year of five digits', new Date(12_000, 3, 30).getTime()],
  ])("writes %s as the framework's US-English medium date does", (_, time) => {
    // Neither call names a time zone, so both write the day of the machine's own zone.
    expect(pipe.transform(time)).toBe(formatDate(time, 'mediumDate', 'en-US'));
  });
});
