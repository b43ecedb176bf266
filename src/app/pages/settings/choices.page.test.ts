/*
 * Checks the page of stored skips and ignores, from the wording of a single row to an undo that
 * reaches the store. The second case seeds a fake store, builds the page in an injection context
 * without rendering its template, and calls its methods by hand, with settle() after each so that
 * the promises they start can finish.
 */
import { runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { fakePlatform, settle } from '../../../testing/fakes';
import { PageStack } from '../../navigation/page-stack';
import { USER_CHOICES_KEY, readChoices } from '../../scan/user-choices';
import { ChoicesPage, choiceRow } from './choices.page';

describe('ChoicesPage', () => {
  it.each([
    ['a skip', { choice: 'skip', version: '1.3', name: 'Notes' }, 'Notes', 'Skipped: v1.3'],
    ['an ignore without a name', { choice: 'ignore' }, 'a.maps', 'Ignored'],
    ['an ignore with an empty name', { choice: 'ignore', name: '' }, 'a.maps', 'Ignored'],
  ] as const)('writes %s', (_case, choice, title, what) => {
    expect(choiceRow('a.maps', choice)).toEqual({ packageName: 'a.maps', title, what });
  });

  it('lists the stored choices and undoes one, which the store keeps', async () => {
    const platform = fakePlatform([{ provide: PageStack, useValue: new PageStack() }]);
    platform.store.values.set(
      USER_CHOICES_KEY,
      JSON.stringify({
        version: 1,
        onlyFromStore: false,
        apps: { 'a.notes': { choice: 'skip', version: '2' }, 'a.maps': { choice: 'ignore' } },
      }),
    );
    const page = runInInjectionContext(platform.injector, () => new ChoicesPage());
    page.ngOnInit();
    await settle();
    // Bracket access reaches the protected signal; a dot would not compile.
    const rows = () => page['rows']().map((row) => row.packageName);
    expect(rows()).toEqual(['a.notes', 'a.maps']);
    page.undo(page['rows']()[0]!);
    await settle();
    expect(rows()).toEqual(['a.maps']);
    // Parsed back from the stored text, so the undo is proved in the store as well as in the page.
    expect([...readChoices(platform.store.values.get(USER_CHOICES_KEY)!)!.apps.keys()]).toEqual([
      'a.maps',
    ]);
  });
});
