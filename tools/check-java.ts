import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';

import { ROOT, findExecutable, isMain, searchPath } from './paths';

/**
 * Compiles the app's Java with javac against Capacitor's own Java sources and
 * our declarations of the Android types they and the app use, with a javac
 * plugin of ours for API levels, the Java library and plugin methods; links
 * the manifest and resources with aapt2 against Android's own framework
 * resources; then runs the plain-Java tests of what has no Android in it
 * (tools/java-check/README.md says what this proves and what it cannot).
 */

export const ANDROID_MAIN = join(ROOT, 'android', 'app', 'src', 'main');
export const APP_JAVA = join(ANDROID_MAIN, 'java');
const ANDROID_DEBUG_RES = join(ROOT, 'android', 'app', 'src', 'debug', 'res');
const CAPACITOR = join(ROOT, 'node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main');
const CHECK = join(ROOT, 'tools', 'java-check');
export const DECLARATIONS = join(CHECK, 'declarations');
const CHECKER = join(CHECK, 'checker');
const LIBRARY_RESOURCES = join(CHECK, 'resources');
const TESTS = join(CHECK, 'tests');

/**
 * Debian's packages of what the check reads: the JDK, Android's org.json,
 * OkHttp (3.13, Java, where Gradle takes 4.x, Kotlin, which keeps the same Java
 * API) with its Okio, aapt2 and the framework's resources.
 */
const NEEDS = {
  jdk: 'openjdk-17-jdk-headless',
  json: ['/usr/share/java/com.android.json.jar', 'libandroid-json-java'],
  okhttp: ['/usr/share/java/okhttp.jar', 'libokhttp-java'],
  okio: ['/usr/share/java/okio.jar', 'libokio-java'],
  aapt2: 'aapt',
  framework: ['/usr/share/android-framework-res/framework-res.apk', 'android-framework-res'],
} as const;
export const ANDROID_JSON = NEEDS.json[0];

/** The libraries the app's Java compiles and runs against. */
const libraries = () => [NEEDS.json, NEEDS.okhttp, NEEDS.okio].map(needFile).join(delimiter);

/**
 * Capacitor 8 builds for Java 21; javac 17, what Debian's stable release has,
 * reads its sources as they stand, so the check targets 17.
 */
const RELEASE = '17';
/**
 * The Java library that the app may use: Android's on the oldest supported
 * phone (API 24) is Java 8's, less a few parts.
 */
const ANDROID_JAVA_LIBRARY = '8';

/** The javac class that the checker uses to analyse the app's classes alone. */
const JAVAC_API = 'jdk.compiler/com.sun.tools.javac.api=ALL-UNNAMED';

/** The framework attributes newer than Debian's framework resources (Android 10), by the level that added them. */
const NEWER_MANIFEST_ATTRIBUTES: Record<string, number> = { dataExtractionRules: 31 };

export interface JavaCheck {
  ok: boolean;
  /** javac's, aapt2's or the test's own report, empty on success. */
  output: string;
}

function install(pkg: string): string {
  return `install it (Debian: sudo apt-get install -y ${pkg})`;
}

/** A JDK tool from JAVA_HOME, else from PATH. */
function jdkTool(name: 'javac' | 'java'): string {
  const home = process.env['JAVA_HOME'];
  const dirs = [...(home ? [join(home, 'bin')] : []), ...searchPath(process.env['PATH'])];
  const found = findExecutable(dirs, [name]);
  if (found) return found;
  throw new Error(`No ${name} found in JAVA_HOME or on PATH: ${install(NEEDS.jdk)}.`);
}

function aapt2(): string {
  const found = findExecutable(searchPath(process.env['PATH']), ['aapt2']);
  if (found) return found;
  throw new Error(`No aapt2 on PATH: ${install(NEEDS.aapt2)}.`);
}

function needFile([path, pkg]: readonly [string, string]): string {
  if (!existsSync(path)) throw new Error(`${path} is missing: ${install(pkg)}.`);
  return path;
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

async function inTempDir<T>(prefix: string, work: (dir: string) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  try {
    return await work(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The minimum SDK of the Gradle build, which the API-level rule holds the app to. */
export function minSdk(): number {
  const variables = readFileSync(join(ROOT, 'android', 'variables.gradle'), 'utf8');
  const level = /^\s*minSdkVersion = (\d+)/m.exec(variables)?.[1];
  if (level === undefined) throw new Error('android/variables.gradle names no minSdkVersion');
  return Number(level);
}

/** Compiles every .java file under `sources` with javac and our rules (tools/java-check/checker). */
export function compileJava(
  sources: string = APP_JAVA,
  declarations: string = DECLARATIONS,
): Promise<JavaCheck> {
  return inTempDir('java-check-', async (checker) => {
    const built = await run(jdkTool('javac'), [
      // Not --release, which hides the compiler's own classes; the checker needs one.
      '--add-exports',
      JAVAC_API,
      '-d',
      checker,
      ...javaFiles(CHECKER),
    ]);
    if (!built.ok) return built;
    return run(jdkTool('java'), [
      '--add-exports',
      JAVAC_API,
      '-cp',
      checker,
      'quenvo.javacheck.AndroidRules',
      String(minSdk()),
      ANDROID_JAVA_LIBRARY,
      '--release',
      RELEASE,
      // Capacitor's classes and our declarations are read for what the app uses, not built.
      '-implicit:none',
      '-proc:none',
      '-sourcepath',
      [join(CAPACITOR, 'java'), declarations].join(delimiter),
      '-classpath',
      libraries(),
      ...javaFiles(sources),
    ]);
  });
}

/**
 * The manifest as Gradle hands it to aapt2: placeholders filled, the package
 * named. An attribute that the framework resources here are too old to know is
 * kept as a reference that must resolve (a meta-data entry), not as itself.
 */
function linkableManifest(manifest: string): string {
  let text = manifest
    .replaceAll('${applicationId}', 'quenvo.freshcheck.handset')
    .replaceAll('${admobAppId}', 'ca-app-pub-0000000000000000~0000000000')
    .replace('<manifest ', '<manifest package="quenvo.freshcheck.handset" ');
  for (const name of Object.keys(NEWER_MANIFEST_ATTRIBUTES)) {
    const attribute = new RegExp(`\\sandroid:${name}="([^"]*)"`);
    const value = attribute.exec(text)?.[1];
    if (value === undefined) continue;
    text = text
      .replace(attribute, '')
      .replace(
        /(<application\b[^>]*>)/,
        `$1<meta-data android:name="${name}" android:resource="${value}" />`,
      );
  }
  return text;
}

/**
 * Links the manifest and resources under `main` (and the debug build's
 * resources over them) as Gradle would, against Android's framework resources,
 * Capacitor's and our declarations of the AndroidX libraries' ones.
 */
export function linkResources(
  main: string = ANDROID_MAIN,
  debugRes: string = ANDROID_DEBUG_RES,
): Promise<JavaCheck> {
  return inTempDir('aapt2-check-', async (dir) => {
    const tool = aapt2();
    const compiled: string[] = [];
    for (const [name, res] of [
      ['libraries', LIBRARY_RESOURCES],
      ['capacitor', join(CAPACITOR, 'res')],
      ['app', join(main, 'res')],
      ['debug', debugRes],
    ] as const) {
      if (!existsSync(res)) continue;
      const out = join(dir, `${name}.zip`);
      const result = await run(tool, ['compile', '--dir', res, '-o', out]);
      if (!result.ok) return result;
      compiled.push(out);
    }
    const manifest = join(dir, 'AndroidManifest.xml');
    writeFileSync(
      manifest,
      linkableManifest(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8')),
    );
    const [libraries, capacitor, ...overlays] = compiled;
    const link = (extra: string[]) =>
      run(tool, [
        'link',
        '-I',
        needFile(NEEDS.framework),
        '--manifest',
        manifest,
        '--min-sdk-version',
        String(minSdk()),
        // Elements newer than these framework resources (such as <queries>) are reported, not refused.
        '--warn-manifest-validation',
        '--auto-add-overlay',
        '-o',
        join(dir, 'linked.apk'),
        libraries!,
        capacitor!,
        ...extra,
      ]);
    const release = await link(['-R', overlays[0]!]);
    if (!release.ok) return release;
    const debug = overlays[1] ? await link(overlays.flatMap((zip) => ['-R', zip])) : release;
    return { ok: debug.ok, output: debug.ok ? '' : debug.output };
  });
}

/** Builds each test under tools/java-check/tests with the app classes it names, and runs it. */
export function runJavaTests(sources: string = APP_JAVA): Promise<JavaCheck> {
  return inTempDir('java-tests-', async (out) => {
    const tests = javaFiles(TESTS);
    const classpath = libraries();
    const built = await run(jdkTool('javac'), [
      '--release',
      RELEASE,
      '-encoding',
      'UTF-8',
      '-sourcepath',
      [sources, join(CAPACITOR, 'java'), DECLARATIONS].join(delimiter),
      '-classpath',
      classpath,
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
      // The tests read the repository's own fixtures, such as the shared table of rule cases.
      const result = await run(jdkTool('java'), [
        `-Dquenvo.root=${ROOT}`,
        '-cp',
        [out, classpath].join(delimiter),
        name,
      ]);
      if (!result.ok) return { ok: false, output: `${name}:\n${result.output}` };
    }
    return { ok: true, output: '' };
  });
}

if (isMain(import.meta.url)) {
  const started = Date.now();
  try {
    const [compiled, linked] = await Promise.all([compileJava(), linkResources()]);
    const failed = [compiled, linked].find((step) => !step.ok);
    const tested = failed ?? (await runJavaTests());
    if (!tested.ok) {
      console.error(tested.output);
      process.exit(1);
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `Java check: ${javaFiles(APP_JAVA).length} files compiled against Capacitor's sources and ${javaFiles(DECLARATIONS).length} declarations (API ${minSdk()}, Java ${ANDROID_JAVA_LIBRARY}'s library), the manifest and resources linked against Android's; the plain-Java tests pass (${seconds} s).`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
