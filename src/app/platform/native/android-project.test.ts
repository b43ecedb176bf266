import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { SETTING_VARIABLES } from '../../../../tools/build-settings-env';
import { defaultBuildSettings } from '../../shell/build-settings';

/** The Java side cannot be built here; these tie it to what the TypeScript side relies on. */
const read = (path: string) =>
  readFileSync(new URL(`../../../../${path}`, import.meta.url), 'utf8');
const java = 'android/app/src/main/java/quenvo/freshcheck/handset/';

describe('the Android project', () => {
  it.each([
    ['installed-apps.ts', 'InstalledAppsPlugin', ['list', 'copyToCache', 'canComposeMail']],
    ['text-requests.ts', 'TextRequestsPlugin', ['get']],
  ])(
    'names the plugin of %s and its methods as the adapters call them',
    (file, javaClass, names) => {
      const plugin = read(`${java}${javaClass}.java`);
      const binding = read(`src/app/platform/native/${file}`);
      const name = /registerPlugin<\w+>\('(\w+)'\)/.exec(binding)?.[1];
      expect(plugin).toContain(`@CapacitorPlugin(name = "${name}")`);
      const methods = [...binding.matchAll(/^ {2}(\w+)\(/gm)].map((match) => match[1]);
      expect(methods).toEqual(names);
      for (const method of methods) {
        expect(plugin).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall`));
      }
      expect(read(`${java}MainActivity.java`)).toMatch(
        new RegExp(`registerPlugin\\(${javaClass}\\.class\\);[\\s\\S]*super\\.onCreate`),
      );
    },
  );

  it('takes the AdMob app id from the same variable as the web build, with the same default', () => {
    const gradle = read('android/app/build.gradle');
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const variable = SETTING_VARIABLES.admobAppIdAndroid;
    expect(gradle).toContain(`System.getenv('${variable}')`);
    expect(gradle).toContain(`'${defaultBuildSettings.admobAppIdAndroid}'`);
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    expect(manifest).toContain('android.permission.QUERY_ALL_PACKAGES');
  });
});
