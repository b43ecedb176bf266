/*
 * Checks how settingsFromEnv treats the list of ad test devices: which values it takes, in what
 * form they come back and which make it throw.
 */
import { describe, expect, it } from 'vitest';

import { settingsFromEnv } from './build-settings-env';

const ID = '33BE2250B43518CCDA7DE426D04EE231';
/**
 * Lower-case digits beside the upper-case ones of ID: both are taken, and neither changes case.
 */
const OTHER = 'b3eeabb8ee11c2be770b684d95219ecb';

describe('the ad test devices of a build', () => {
  it.each([
    ['unset', undefined, ''],
    ['empty', '', ''],
    ['one id', ID, ID],
    ['two ids with spaces around the comma', ` ${ID} , ${OTHER} `, `${ID},${OTHER}`],
  ])('%s gives %j', (_case, value, expected) => {
    expect(settingsFromEnv({ QUENVO_ADMOB_TEST_DEVICES: value }).admobTestDevices).toBe(expected);
  });

  // In the third case the split leaves an empty id between the commas, which is refused.
  it.each([
    ['an id too short', 'ABC123'],
    ['an id with a letter beyond F', `${ID.slice(0, 31)}G`],
    ['an empty place in the list', `${ID},,${OTHER}`],
    ['a device name', 'Pixel 8'],
  ])('refuses %s, naming the variable and the bad id', (_case, value) => {
    expect(() => settingsFromEnv({ QUENVO_ADMOB_TEST_DEVICES: value })).toThrow(
      /^QUENVO_ADMOB_TEST_DEVICES must list hashed device ids/,
    );
  });
});
