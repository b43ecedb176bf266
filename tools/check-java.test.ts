import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { APP_JAVA, compileJava, runJavaTests } from './check-java';

const PACKAGE = join('quenvo', 'freshcheck', 'handset');
const copies: string[] = [];

/** A copy of the app's Java with one text of one file replaced. */
function brokenCopy(file: string, text: string, replacement: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'broken-java-'));
  copies.push(dir);
  cpSync(APP_JAVA, dir, { recursive: true });
  const path = join(dir, PACKAGE, file);
  const source = readFileSync(path, 'utf8');
  expect(source, `${file} holds the text to break`).toContain(text);
  writeFileSync(path, source.replace(text, replacement));
  return dir;
}

afterAll(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// Each case starts javac once, about a second on a busy machine.
describe.concurrent('the Java check', { timeout: 60_000 }, () => {
  it('passes on the app as it stands', async () => {
    await expect(compileJava()).resolves.toEqual({ ok: true, output: '' });
    await expect(runJavaTests()).resolves.toEqual({ ok: true, output: '' });
  });

  it.each([
    [
      'a syntax error',
      'TextRequestsPlugin.java',
      'pool.shutdownNow();',
      'pool.shutdownNow()',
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
      'an argument that Capacitor’s PluginCall does not take',
      'TextRequestsPlugin.java',
      'call.getInt("timeoutMs")',
      'call.getInt("timeoutMs", "15000")',
      'String cannot be converted to Integer',
    ],
    [
      'a result that Capacitor does not take',
      'InstalledAppsPlugin.java',
      'call.resolve(result);\n            } catch (IOException',
      'call.resolve(urls);\n            } catch (IOException',
      'incompatible types: JSArray cannot be converted to JSObject',
    ],
    [
      'an Android method that does not exist',
      'InstalledAppsPlugin.java',
      'getContext().getCacheDir()',
      'getContext().getCacheDirectory()',
      'cannot find symbol',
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
      'TextRequestsPlugin.java',
      'catch (IOException | RuntimeException e)',
      'catch (RuntimeException e)',
      'unreported exception IOException',
    ],
  ])('fails on %s', async (_, file, text, replacement, message) => {
    const result = await compileJava(brokenCopy(file, text, replacement));
    expect(result.ok).toBe(false);
    expect(result.output).toContain(file);
    expect(result.output).toContain(message);
  });

  it('fails when a body is read other than as its exact text', async () => {
    const dir = brokenCopy(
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
