import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import {
  ANDROID_MAIN,
  APP_JAVA,
  DECLARATIONS,
  compileJava,
  linkResources,
  runJavaTests,
} from './check-java';

const PACKAGE = join('quenvo', 'freshcheck', 'handset');
const copies: string[] = [];

/** A copy of `dir` with one text of one file replaced. */
function brokenCopy(dir: string, file: string, text: string, replacement: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'broken-android-'));
  copies.push(copy);
  cpSync(dir, copy, { recursive: true });
  const path = join(copy, file);
  const source = readFileSync(path, 'utf8');
  expect(source, `${file} holds the text to break`).toContain(text);
  writeFileSync(path, source.replace(text, replacement));
  return copy;
}

const brokenJava = (file: string, text: string, replacement: string) =>
  brokenCopy(APP_JAVA, join(PACKAGE, file), text, replacement);

afterAll(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// Each case starts javac once, about a second on a busy machine.
describe.concurrent('the Java check', { timeout: 60_000 }, () => {
  it('passes on the app as it stands', async () => {
    await expect(compileJava()).resolves.toEqual({ ok: true, output: '' });
    await expect(linkResources()).resolves.toEqual({ ok: true, output: '' });
    await expect(runJavaTests()).resolves.toEqual({ ok: true, output: '' });
  });

  it.each([
    [
      'a syntax error',
      'TextRequestsPlugin.java',
      'fetch.shutDown();',
      'fetch.shutDown()',
      "';' expected",
    ],
    [
      'a wrong type',
      'InstalledAppsPlugin.java',
      'int sizePx = Math.max',
      'String sizePx = Math.max',
      'incompatible types',
    ],
    [
      'a wrong method name on a real class',
      'InstalledAppsPlugin.java',
      'call.getString("path")',
      'call.getStr("path")',
      'cannot find symbol',
    ],
    [
      'an Android method that does not exist',
      'InstalledAppsPlugin.java',
      'getContext().getCacheDir()',
      'getContext().getCacheDirectory()',
      'cannot find symbol',
    ],
    [
      'a parameter of the wrong type',
      'TextRequestsPlugin.java',
      'call.getInt("timeoutMs")',
      'call.getInt("timeoutMs", "15000")',
      'java.lang.String cannot be converted to java.lang.Integer',
    ],
    [
      'a result that Capacitor does not take',
      'InstalledAppsPlugin.java',
      'call.resolve(result);\n            } catch (IOException',
      'call.resolve(urls);\n            } catch (IOException',
      'com.getcapacitor.JSArray cannot be converted to com.getcapacitor.JSObject',
    ],
    [
      'a missing import',
      'InstalledAppsPlugin.java',
      'import java.io.File;\n',
      '',
      'cannot find symbol',
    ],
    [
      'a misspelt @PluginMethod',
      'MailAppsPlugin.java',
      '@PluginMethod',
      '@PluginMetod',
      'cannot find symbol',
    ],
    [
      'a plugin method that Capacitor cannot find',
      'InstalledAppsPlugin.java',
      '@PluginMethod\n    public void icons',
      '@PluginMethod\n    private void icons',
      'icons would never be called from the page',
    ],
    [
      'an API-33 call without its guard',
      'AndroidPackages.java',
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {\n            return packageManager.getInstalledPackages',
      'if (packageManager != null) {\n            return packageManager.getInstalledPackages',
      'getInstalledPackages needs API level 33',
    ],
    [
      'an API-33 call behind the guard of a lower level',
      'AndroidPackages.java',
      'Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU\n            ? packageManager.queryIntentActivities',
      'Build.VERSION.SDK_INT >= Build.VERSION_CODES.R\n            ? packageManager.queryIntentActivities',
      'queryIntentActivities needs API level 33',
    ],
    [
      'InputStream.readAllBytes, which Android 7 lacks',
      'TextBody.java',
      'return decode(bytes.toByteArray(), contentType);',
      'return decode(body.readAllBytes(), contentType);',
      'java.io.InputStream.readAllBytes is not in Java 8',
    ],
    [
      'String.isBlank, which Android 7 lacks',
      'TextRequestsPlugin.java',
      'if (url == null || timeoutMs == null',
      'if (url == null || url.isBlank() || timeoutMs == null',
      'java.lang.String.isBlank is not in Java 8',
    ],
    [
      'an override that the activity does not have',
      'MainActivity.java',
      'protected void onCreate(Bundle savedInstanceState)',
      'protected void onCreated(Bundle savedInstanceState)',
      'method does not override or implement a method from a supertype',
    ],
    [
      'a checked exception left uncaught',
      'TextFetch.java',
      '} catch (IOException e) {\n                            reply.completeExceptionally(explained(call, e, timeoutMs, idleTimeoutMs));\n                        } catch (RuntimeException',
      '} catch (RuntimeException',
      'unreported exception java.io.IOException',
    ],
  ])('fails on %s', async (_, file, text, replacement, message) => {
    const result = await compileJava(brokenJava(file, text, replacement));
    expect(result.ok).toBe(false);
    expect(result.output).toContain(file);
    expect(result.output).toContain(message);
  });

  it('fails on a field newer than the minimum SDK without its guard', async () => {
    // No field that the app reads is newer than its minimum SDK: one is declared for the case.
    const declarations = brokenCopy(
      DECLARATIONS,
      join('android', 'content', 'pm', 'ApplicationInfo.java'),
      'public int minSdkVersion;',
      'public int minSdkVersion;\n    @quenvo.javacheck.Since(26) public int category;',
    );
    const sources = brokenJava(
      'AndroidPackages.java',
      'installed.minSdkVersion = application.minSdkVersion;',
      'installed.minSdkVersion = application.category;',
    );
    const result = await compileJava(sources, declarations);
    expect(result.ok).toBe(false);
    expect(result.output).toContain('ApplicationInfo.category needs API level 26');
  });

  it.each([
    [
      'a configChanges value that Android does not know',
      'AndroidManifest.xml',
      '|screenSize|',
      '|screenSise|',
      "screenSise|locale|smallestScreenSize|screenLayout|uiMode|navigation|density' is incompatible with attribute configChanges",
    ],
    [
      'a provider that names a missing resource',
      'AndroidManifest.xml',
      'android:resource="@xml/file_paths"',
      'android:resource="@xml/file_path"',
      'resource xml/file_path',
    ],
    [
      'a theme attribute that Android does not have',
      join('res', 'values', 'styles.xml'),
      'android:windowLightStatusBar',
      'android:windowLightStatusBars',
      'android:attr/windowLightStatusBars',
    ],
  ])('fails on %s', async (_, file, text, replacement, message) => {
    const result = await linkResources(brokenCopy(ANDROID_MAIN, file, text, replacement));
    expect(result.ok).toBe(false);
    expect(result.output).toContain(message);
  });

  it('fails when a body is read other than as its exact text', async () => {
    const dir = brokenJava(
      'TextBody.java',
      'return new String(bytes, charsetOf(contentType));',
      'return new String(bytes, charsetOf(contentType)).trim();',
    );
    await expect(compileJava(dir)).resolves.toMatchObject({ ok: true });
    const result = await runJavaTests(dir);
    expect(result.ok).toBe(false);
    expect(result.output).toContain('the text of text/html: expected the body unchanged');
  });
});
