import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { APP_DIR, PHONE_APP_DIR } from '../tools/paths';

/** Every script of a build, as one text. */
function scripts(dir: string): string {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

test("each build carries its own device's code and not the other's", () => {
  // The demo frame's heading, and the name of the phone's own inventory plugin.
  const demoOnly = 'Device activity';
  const phoneOnly = 'InstalledApps';
  const demo = scripts(APP_DIR);
  const phone = scripts(PHONE_APP_DIR);
  expect(demo).toContain(demoOnly);
  expect(demo).not.toContain(phoneOnly);
  expect(phone).toContain(phoneOnly);
  expect(phone).not.toContain(demoOnly);
});
