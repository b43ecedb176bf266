/*
 * Checks the stored choices at two levels: the reading and writing of the JSON text, then the
 * service that loads that text, changes it and writes it back. The service cases run on a fake
 * platform and judge by what its store holds afterwards and by the calls it recorded. Two of them
 * interfere with writing, one by making it fail and one by holding the first write back.
 */
import { describe, expect, it } from 'vitest';

import { Deferred, fakePlatform, settle } from '../../testing/fakes';
import { SET_ASIDE_KEY, USER_CHOICES_KEY, readChoices, writeChoices } from './user-choices';
import { UserChoices } from './user-choices.service';

/**
 * The keys stand in the order writeChoices emits them, because the round trip compares texts: with
 * "apps" before "onlyFromStore" this would read just as well, yet not come back the same.
 */
const STORED = JSON.stringify({
  version: 1,
  onlyFromStore: true,
  apps: {
    'com.example.notes': { choice: 'skip', version: '1.3', name: 'Notes' },
    'com.example.maps': { choice: 'ignore' },
  },
});

describe('the userChoices document', () => {
  it('reads what it writes, keeping the order of the choices', () => {
    const document = readChoices(STORED);
    expect(document?.onlyFromStore).toBe(true);
    expect([...(document?.apps.keys() ?? [])]).toEqual(['com.example.notes', 'com.example.maps']);
    expect(writeChoices(document!)).toBe(STORED);
  });

  // From the third row on, each text is valid but for the fault its label names, so a check
  // dropped from readChoices fails in its own row.
  it.each([
    ['no JSON', '{"version":1,'],
    ['not an object', '[1]'],
    ['a later version', '{"version":2,"onlyFromStore":false,"apps":{}}'],
    ['no version', '{"onlyFromStore":false,"apps":{}}'],
    ['a key it does not know', '{"version":1,"onlyFromStore":false,"apps":{},"snoozed":{}}'],
    ['a switch that is no truth value', '{"version":1,"onlyFromStore":"false","apps":{}}'],
    [
      'a skip without its version',
      '{"version":1,"onlyFromStore":false,"apps":{"a.b":{"choice":"skip"}}}',
    ],
    [
      'a choice it does not know',
      '{"version":1,"onlyFromStore":false,"apps":{"a.b":{"choice":"snooze"}}}',
    ],
    [
      'a name that is no text',
      '{"version":1,"onlyFromStore":false,"apps":{"a.b":{"choice":"ignore","name":1}}}',
    ],
    [
      'an entry with more than it writes',
      '{"version":1,"onlyFromStore":false,"apps":{"a.b":{"choice":"ignore","until":9}}}',
    ],
  ])('is unreadable with %s', (_case, text) => {
    expect(readChoices(text)).toBeUndefined();
  });
});

/**
 * Fills the store before asking for the service, and leaves loading to the case: a change made
 * without it loads first by itself.
 */
function choicesOn(stored: Record<string, string>) {
  const platform = fakePlatform();
  for (const [key, value] of Object.entries(stored)) platform.store.values.set(key, value);
  return { ...platform, choices: platform.get(UserChoices) };
}

describe('UserChoices', () => {
  it('starts with none when nothing is stored, and writes the whole document at each change', async () => {
    const { choices, store, calls } = choicesOn({});
    await choices.load();
    expect(choices.document().apps.size).toBe(0);
    expect(await choices.choose('com.example.maps', { choice: 'ignore' })).toBe(true);
    expect(await choices.setOnlyFromStore(true)).toBe(true);
    expect(readChoices(store.values.get(USER_CHOICES_KEY)!)).toEqual({
      onlyFromStore: true,
      apps: new Map([['com.example.maps', { choice: 'ignore' }]]),
    });
    // Had the load taken the absent text for an unreadable one, setting it aside would add a third
    // write here.
    expect(calls.filter(([kind]) => kind === 'device.set')).toHaveLength(2);
  });

  it('keeps an unreadable document where it is, and sets it aside untouched before the next choice replaces it', async () => {
    const { choices, store, calls } = choicesOn({
      [USER_CHOICES_KEY]: '{"version":2,"apps":{}}',
      [SET_ASIDE_KEY]: JSON.stringify(['an earlier one']),
    });
    await choices.load();
    expect(choices.document().apps.size).toBe(0);
    expect(choices.unreadableAtStart()).toBe(true);
    // Loading only remembers the unreadable text; moving it is left to the first write.
    expect(calls.filter(([kind]) => kind === 'device.set')).toEqual([]);

    await choices.choose('com.example.notes', { choice: 'skip', version: '2.0' });
    expect(JSON.parse(store.values.get(SET_ASIDE_KEY)!)).toEqual([
      'an earlier one',
      '{"version":2,"apps":{}}',
    ]);
    expect(readChoices(store.values.get(USER_CHOICES_KEY)!)?.apps.size).toBe(1);
    // Set aside once: the next change writes the document alone.
    await choices.setOnlyFromStore(true);
    const setAside = calls.filter(([kind, key]) => kind === 'device.set' && key === SET_ASIDE_KEY);
    expect(setAside).toHaveLength(1);
  });

  it('leaves the unreadable document in place when it cannot be set aside, and says the choice was not kept', async () => {
    const { choices, store } = choicesOn({ [USER_CHOICES_KEY]: 'garbage' });
    // The first write to fail is the one under SET_ASIDE_KEY, which ends the change before
    // USER_CHOICES_KEY is touched.
    store.writeFailure = new Error('disk full');
    expect(await choices.choose('com.example.maps', { choice: 'ignore' })).toBe(false);
    // The choice holds for this run all the same.
    expect(choices.choiceOf('com.example.maps')).toEqual({ choice: 'ignore' });
    expect(store.values.get(USER_CHOICES_KEY)).toBe('garbage');
  });

  it('writes one change at a time, so a slow write cannot land after a later one', async () => {
    const { choices, store } = choicesOn({});
    const firstWrite = new Deferred<void>();
    const set = store.set.bind(store);
    let writes = 0;
    // Only the first write is held; a later one would go straight through, so nothing but the
    // service's own queue makes it wait.
    store.set = async (key, value) => {
      if (writes++ === 0) await firstWrite.promise;
      return set(key, value);
    };
    // Neither call waits for the other: both share the one load promise and change the state in
    // call order once it resolves.
    const first = choices.choose('a.one', { choice: 'ignore' });
    const second = choices.choose('a.two', { choice: 'ignore' });
    await settle();
    firstWrite.resolve();
    await Promise.all([first, second]);
    expect([...readChoices(store.values.get(USER_CHOICES_KEY)!)!.apps.keys()]).toEqual([
      'a.one',
      'a.two',
    ]);
  });
});
