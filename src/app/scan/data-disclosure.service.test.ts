/*
 * Drives DataDisclosure through fake device ports and checks when it asks the user, what it
 * answers and what it writes. A typical case seeds the store, starts agreed() or ask() without
 * awaiting it, lets pending work settle so that the dialog is up, presses a button by its text and
 * only then awaits the answer. The first group covers the question before a scan, the second the
 * disclosure shown again on request.
 */
import { describe, expect, it } from 'vitest';

import { fakePlatform, settle } from '../../testing/fakes';
import { CurrentMessages } from '../i18n/current-messages';
import { MESSAGE_TABLES } from '../i18n/tables';
import { DISCLOSURE_KEY, DataDisclosure } from './data-disclosure.service';

/**
 * A symbol equals no string, so "nothing stored" stays apart from whatever text a case stores.
 */
const ABSENT = Symbol('absent');

/** A disclosure over a device store that holds `stored` under its key. */
function disclosureWith(stored: string | typeof ABSENT | Error) {
  const platform = fakePlatform();
  if (stored instanceof Error) platform.store.readFailure = stored;
  else if (stored !== ABSENT) platform.store.values.set(DISCLOSURE_KEY, stored);
  const disclosure = platform.get(DataDisclosure);
  const asked = () => platform.alerts.presented.length;
  return { ...platform, disclosure, asked };
}

describe('DataDisclosure before a scan', () => {
  // Only the exact text "true" counts as accepted, so "TRUE" asks just as "false" does, and a
  // failed read is taken as not accepted instead of rejecting.
  it.each([
    ['nothing stored', ABSENT, 1],
    ['"true" stored', 'true', 0],
    ['"false" stored', 'false', 1],
    ['"TRUE" stored', 'TRUE', 1],
    ['a store that cannot be read', new Error('no store'), 1],
  ] as const)('with %s asks %i times', async (_case, stored, times) => {
    const { disclosure, alerts, asked } = disclosureWith(stored);
    // Not awaited yet: where a question is due, the promise stays pending until a button is
    // pressed.
    const agreed = disclosure.agreed();
    await settle();
    expect(asked()).toBe(times);
    if (times > 0) alerts.press('Accept');
    await expect(agreed).resolves.toBe(true);
  });

  it('Not now sends nothing, stores nothing, and the next scan asks again', async () => {
    const { disclosure, alerts, calls, asked } = disclosureWith(ABSENT);
    const first = disclosure.agreed();
    await settle();
    alerts.press('Not now');
    await expect(first).resolves.toBe(false);
    const second = disclosure.agreed();
    await settle();
    expect(asked()).toBe(2);
    alerts.press('Accept');
    await expect(second).resolves.toBe(true);
    // One read serves both calls, because the false it gave is remembered. Not now writes nothing
    // since the answer did not change from false; only the Accept does.
    expect(calls).toEqual([
      ['device.get', DISCLOSURE_KEY],
      ['alert', expect.anything()],
      ['alert', expect.anything()],
      ['device.set', DISCLOSURE_KEY, 'true'],
    ]);
    // Once accepted the run asks neither the user nor the store again.
    await expect(disclosure.agreed()).resolves.toBe(true);
    expect(calls).toHaveLength(4);
  });

  it('says what is sent and to whom, with Not now as the cancel a tap beside it gives', async () => {
    const { disclosure, alerts } = disclosureWith(ABSENT);
    void disclosure.agreed();
    await settle();
    const [shown] = alerts.presented;
    expect(shown?.header).toBe('Your installed apps');
    expect(shown?.message).toMatch(/package name of each app installed.*to Google Play/);
    expect(shown?.buttons).toEqual([
      expect.objectContaining({ text: 'Not now', role: 'cancel' }),
      expect.objectContaining({ text: 'Accept' }),
    ]);
  });

  it('speaks the table in use, in its direction', async () => {
    const { disclosure, alerts, get } = disclosureWith(ABSENT);
    // Language and direction must be set before agreed(), which reads both when it builds the
    // dialog.
    const arabic = MESSAGE_TABLES.find(([code]) => code === 'ar')![1].language;
    get(CurrentMessages).language.set(arabic);
    get(CurrentMessages).direction.set('rtl');
    void disclosure.agreed();
    await settle();
    expect(alerts.presented[0]).toMatchObject({
      header: arabic.disclosureTitle,
      message: arabic.disclosureMessage,
      htmlAttributes: { dir: 'rtl' },
    });
  });

  // The answer is remembered before it is written and the write's rejection is swallowed, so the
  // promise still resolves with true.
  it('an accept that the store cannot keep still lets this scan go', async () => {
    const { disclosure, alerts, store } = disclosureWith(ABSENT);
    store.writeFailure = new Error('disk full');
    const agreed = disclosure.agreed();
    await settle();
    alerts.press('Accept');
    await expect(agreed).resolves.toBe(true);
  });
});

describe('DataDisclosure shown again', () => {
  // The last column lists the values written: ask() shows the dialog even when already accepted,
  // but writes only an answer that differs from the earlier one. ABSENT reads as false, so Not now
  // over it writes nothing.
  it.each([
    ['accepted, Not now takes it back', 'true', 'Not now', false, [['false']]],
    ['accepted, Accept keeps it', 'true', 'Accept', true, []],
    ['not accepted, Not now changes nothing', ABSENT, 'Not now', false, []],
    ['not accepted, Accept stores it', ABSENT, 'Accept', true, [['true']]],
  ] as const)('%s', async (_case, stored, button, answer, writes) => {
    const { disclosure, alerts, calls } = disclosureWith(stored);
    const asked = disclosure.ask();
    await settle();
    alerts.press(button);
    await expect(asked).resolves.toBe(answer);
    expect(calls.filter(([kind]) => kind === 'device.set').map(([, , value]) => [value])).toEqual(
      writes,
    );
    // A scan after it goes by the answer given.
    const scan = disclosure.agreed();
    await settle();
    // A refusal makes the next scan ask again, and that second dialog needs its own press or the
    // promise would never resolve. After an Accept no dialog comes up.
    if (!answer) alerts.press('Not now');
    await expect(scan).resolves.toBe(answer);
  });
});
