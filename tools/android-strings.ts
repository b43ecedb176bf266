import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { englishLanguage } from '../src/app/i18n/message-table';
import { MESSAGE_TABLES } from '../src/app/i18n/tables';
import { ROOT, isMain } from './paths';

/**
 * The launcher's name of the app in each language of the message tables, as
 * Android resources: `npx tsx tools/android-strings.ts` writes them after a
 * table's title changes (a unit test compares them).
 */

const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');

/** Android's resource folders know Indonesian by its old code only before Android 7. */
const ANDROID_CODES: Record<string, string> = { id: 'in' };

/** A text as an Android string resource holds it: quotes and a leading @ or ? escaped. */
export function androidString(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('\\', '\\\\')
    .replaceAll("'", "\\'")
    .replaceAll('"', '\\"')
    .replace(/^([@?])/, '\\$1');
}

/** Each resource folder of a language other than English with its launcher name. */
export function launcherNames(): [folder: string, name: string][] {
  return MESSAGE_TABLES.map(([code, table]) => [
    `values-${ANDROID_CODES[code] ?? code}`,
    table.language.uygulamaBaslik.trim(),
  ]);
}

export function stringsFile(name: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by tools/android-strings.ts from the message tables. -->
<resources>
    <string name="app_name">${androidString(name)}</string>
    <string name="title_activity_main">${androidString(name)}</string>
</resources>
`;
}

if (isMain(import.meta.url)) {
  for (const [folder, name] of launcherNames()) {
    mkdirSync(join(RES, folder), { recursive: true });
    writeFileSync(join(RES, folder, 'strings.xml'), stringsFile(name));
  }
  console.log(
    `Wrote the launcher name in ${launcherNames().length} languages beside the English "${englishLanguage().uygulamaBaslik}".`,
  );
}
