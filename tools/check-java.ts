import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';

import { ROOT, findExecutable, isMain, searchPath } from './paths';

/**
 * Compiles the app's Java with javac against Capacitor's own Java sources and
 * our declarations of the Android types they and the app use (see
 * tools/java-check/README.md for what this proves and what it cannot), then
 * runs the plain-Java tests of what has no Android in it.
 */

export const APP_JAVA = join(ROOT, 'android', 'app', 'src', 'main', 'java');
const CAPACITOR_JAVA = join(
  ROOT,
  'node_modules',
  '@capacitor',
  'android',
  'capacitor',
  'src',
  'main',
  'java',
);
const DECLARATIONS = join(ROOT, 'tools', 'java-check', 'declarations');
/** Android's own org.json, as Debian packages it (libandroid-json-java). */
export const ANDROID_JSON = '/usr/share/java/com.android.json.jar';
const TESTS = join(ROOT, 'tools', 'java-check', 'tests');
const INSTALL = 'apt-get install -y openjdk-17-jdk-headless';

/**
 * Capacitor 8 builds for Java 21; javac 17, what Debian's stable release has,
 * reads its sources as they stand, so the check targets 17: the app's own
 * Java must not use anything newer.
 */
const RELEASE = '17';

export interface JavaCheck {
  ok: boolean;
  /** javac's or the test's own report, empty on success. */
  output: string;
}

/** A JDK tool from JAVA_HOME, else from PATH. */
function jdkTool(name: 'javac' | 'java'): string {
  const home = process.env['JAVA_HOME'];
  const dirs = [...(home ? [join(home, 'bin')] : []), ...searchPath(process.env['PATH'])];
  const found = findExecutable(dirs, [name]);
  if (found) return found;
  throw new Error(
    `No ${name} found in JAVA_HOME or on PATH: install a JDK ${RELEASE} or later (Debian: sudo ${INSTALL}).`,
  );
}

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.java'))
    .map((path) => join(dir, path))
    .sort();
}

function run(tool: string, args: string[]): Promise<JavaCheck> {
  return new Promise((resolve) => {
    execFile(tool, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 }, (error, out, err) => {
      // javac's notes about Capacitor's own sources (unchecked calls) are not ours to act on.
      const output = `${out}${err}`
        .split('\n')
        .filter((line) => !line.startsWith('Note: '))
        .join('\n')
        .trim();
      resolve({ ok: error === null, output });
    });
  });
}

/** Compiles every .java file under `sources`; class files go to a folder that is removed after. */
export async function compileJava(sources: string = APP_JAVA): Promise<JavaCheck> {
  const out = mkdtempSync(join(tmpdir(), 'java-check-'));
  try {
    return await run(jdkTool('javac'), [
      '--release',
      RELEASE,
      '-encoding',
      'UTF-8',
      // Capacitor's classes and our declarations are read for what the app uses, not built.
      '-implicit:none',
      '-proc:none',
      '-sourcepath',
      [CAPACITOR_JAVA, DECLARATIONS].join(delimiter),
      '-classpath',
      ANDROID_JSON,
      '-d',
      out,
      ...javaFiles(sources),
    ]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Builds each test under tools/java-check/tests with the app classes it names, and runs it. */
export async function runJavaTests(sources: string = APP_JAVA): Promise<JavaCheck> {
  const out = mkdtempSync(join(tmpdir(), 'java-tests-'));
  try {
    const tests = javaFiles(TESTS);
    const built = await run(jdkTool('javac'), [
      '--release',
      RELEASE,
      '-encoding',
      'UTF-8',
      '-sourcepath',
      [sources, CAPACITOR_JAVA, DECLARATIONS].join(delimiter),
      '-classpath',
      ANDROID_JSON,
      '-d',
      out,
      ...tests,
    ]);
    if (!built.ok) return built;
    for (const test of tests) {
      const name = relative(TESTS, test)
        .replace(/\.java$/, '')
        .split(/[\\/]/)
        .join('.');
      const result = await run(jdkTool('java'), ['-cp', [out, ANDROID_JSON].join(delimiter), name]);
      if (!result.ok) return { ok: false, output: `${name}:\n${result.output}` };
    }
    return { ok: true, output: '' };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) {
  const started = Date.now();
  try {
    const compiled = await compileJava();
    const tested = compiled.ok ? await runJavaTests() : compiled;
    if (!tested.ok) {
      console.error(tested.output);
      process.exit(1);
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `Java check: ${javaFiles(APP_JAVA).length} files compiled against Capacitor's sources and ${javaFiles(DECLARATIONS).length} declarations; the plain-Java tests pass (${seconds} s).`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
