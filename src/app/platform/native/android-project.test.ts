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

  it("names the Java exception in a failed request's message, which tells a timeout", () => {
    const plugin = read(`${java}TextRequestsPlugin.java`);
    expect(plugin).toMatch(
      /catch \(IOException \| RuntimeException e\) \{[^}]*call\.reject\([^;]*\+ e,/,
    );
  });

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

  it('sends nothing in the clear', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    // Android 6 reads only this; the config above needs Android 7.
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    const config = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(config).not.toContain('cleartextTrafficPermitted="true"');
  });

  it('keeps the device store out of backups and transfers to a new phone', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const group = /DEFAULTS\.group = "(\w+)"/.exec(
      read(
        'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      ),
    )?.[1];
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(rules).toMatch(
        new RegExp(`<${section}>\\s*<exclude domain="sharedpref" path="${group}\\.xml" />`),
      );
    }
  });

  it('serves other apps only the share copies', () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    expect(
      [...paths.matchAll(/<([\w-]+-path) [^>]*path="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    ).toEqual([['cache-path', 'shared/']]);
    expect(read(`${java}InstalledAppsPlugin.java`)).toContain('SHARED_FOLDER = "shared"');
  });

  it('builds with fixed versions where a plugin would take a range', () => {
    const settings = read('android/capacitor.settings.gradle');
    const projects = [...settings.matchAll(/new File\('\.\.\/(.+?)'\)/g)].map((m) => m[1]!);
    const pinned = new Map(
      [...read('android/variables.gradle').matchAll(/^\s*(\w+) = '([^']*)'/gm)].map((m) => [
        m[1]!,
        m[2]!,
      ]),
    );
    const ranges: string[] = [];
    for (const project of projects) {
      const gradle = read(`${project}/build.gradle`);
      for (const [, name, fallback] of gradle.matchAll(
        /hasProperty\('(\w+)'\) \? rootProject\.ext\.\w+ : '([^']*)'/g,
      )) {
        if (/[+[\]()]/.test(fallback!)) ranges.push(name!);
      }
    }
    expect(ranges).toContain('playServicesAdsVersion');
    for (const name of ranges) expect(pinned.get(name), name).toMatch(/^\d+(\.\d+)*$/);
  });
});
