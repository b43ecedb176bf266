import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { androidString, launcherNames, stringsFile } from './android-strings';
import { SETTING_VARIABLES } from './build-settings-env';
import { englishLanguage } from '../src/app/i18n/message-table';
import { defaultBuildSettings } from '../src/app/shell/build-settings';

/** The Java side cannot be built here; these tie it to what the TypeScript side relies on. */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const java = 'android/app/src/main/java/quenvo/freshcheck/handset/';

describe('the Android project', () => {
  it.each([
    ['installed-apps.ts', 'InstalledAppsPlugin', ['list', 'icons', 'copyToCache']],
    ['text-requests.ts', 'TextRequestsPlugin', ['get']],
    ['mail-apps.ts', 'MailAppsPlugin', ['canComposeMail']],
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

  it('rejects a reply too late and one too large with the codes the adapter tells them by', () => {
    const plugin = read(`${java}TextRequestsPlugin.java`);
    const adapter = read('src/app/platform/native/adapters.ts');
    for (const code of ['TIMEOUT', 'TOO_LARGE']) {
      expect(plugin).toContain(`"${code}");`);
      expect(adapter).toContain(`= '${code}';`);
    }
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

  it('paints the window and status bar in the toolbar colour of each theme before the page does', () => {
    const styles = read('src/styles.css');
    const [light, dark] = [...styles.matchAll(/--ion-color-primary: (#[0-9a-f]{6});/g)].map(
      (m) => m[1],
    );
    const colour = (folder: string) =>
      /<color name="toolbar">(#[0-9A-F]{6})</.exec(
        read(`android/app/src/main/res/${folder}/toolbar.xml`),
      )?.[1];
    expect([colour('values'), colour('values-night')]).toEqual(
      [light, dark].map((c) => c?.toUpperCase()),
    );
    expect(read('capacitor.config.ts')).toContain(
      `StatusBar: { overlaysWebView: false, backgroundColor: '${light}', style: 'DARK' }`,
    );
  });

  it('refuses a release with any of the default ad ids, which all name the sample publisher', () => {
    const sample = /def sampleAdPublisher = '([^']+)'/.exec(read('android/app/build.gradle'))?.[1];
    expect(sample).toBeDefined();
    const { admobAppIdAndroid, admobBannerUnit, admobInterstitialUnit } = defaultBuildSettings;
    for (const id of [admobAppIdAndroid, admobBannerUnit, admobInterstitialUnit]) {
      expect(id.startsWith(sample!), id).toBe(true);
    }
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

  it('lets only a debug build load a development server on this computer in the clear', () => {
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect([...debug.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual([
      'localhost',
      '127.0.0.1',
      '10.0.2.2',
    ]);
  });

  it('names the app on the launcher in every language of the message tables', () => {
    const name = (folder: string) =>
      /<string name="app_name">([^<]*)</.exec(
        read(`android/app/src/main/res/${folder}/strings.xml`),
      )?.[1];
    expect(name('values')).toBe(androidString(englishLanguage().uygulamaBaslik));
    const names = launcherNames();
    expect(names).toHaveLength(27);
    for (const [folder, title] of names) {
      expect(read(`android/app/src/main/res/${folder}/strings.xml`), folder).toBe(
        stringsFile(title),
      );
    }
  });

  it('gives the adaptive icons a monochrome layer for themed icons', () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      expect(read(`android/app/src/main/res/mipmap-anydpi-v26/${icon}.xml`)).toContain(
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
      );
    }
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
