import { parseArgs } from 'node:util';

import { isMain } from '../paths';
import { checkConfiguration } from './config-check';
import { Finding, formatFinding, quote } from './findings';
import { InputError, readPageVersions, readTextFile } from './inputs';
import { END_MARKER_MAX, START_MARKER_MAX, findMarkers } from './markers';
import { checkNotice } from './notice-check';

export const USAGE = `The maker's kit: check the content server's documents, find version markers.

Usage: npm run --silent maker -- <command> [arguments]

Commands:
  markers PAGE=VERSION [PAGE=VERSION ...]
      Finds the shortest parserStartFrom/parserEndAt pair (at most ${START_MARKER_MAX} and
      ${END_MARKER_MAX} UTF-16 units) with which the app cuts exactly VERSION out of
      each saved store PAGE, and prints it as JSON.
  check CONFIG.json [PAGE=VERSION ...]
      Reads a configuration document as the app would and prints one finding a
      line ("error: ..." or "warning: ..."); with pages, also checks that its
      markers cut each page's version.
  notice NOTICE.json
      Says what the app does with a start-up notice document, and why.

PAGE=VERSION splits at the last "=". Options: -h, --help.
Exit status: 0 done; 1 no markers found, or an error among the findings;
2 the command could not run (bad arguments, unreadable files).`;

export interface Output {
  out(line: string): void;
  err(line: string): void;
}

class UsageError extends InputError {}

/** Runs one command and returns its exit status; messages never carry a stack trace. */
export function runMaker(args: readonly string[], output: Output): number {
  try {
    return run(args, output);
  } catch (failure) {
    if (failure instanceof UsageError) {
      output.err(`maker: ${failure.message}\nRun with --help for the commands.`);
    } else if (failure instanceof InputError) {
      output.err(`maker: ${failure.message}`);
    } else {
      const message = failure instanceof Error ? failure.message : String(failure);
      output.err(`maker: unexpected failure: ${message}`);
    }
    return 2;
  }
}

function run(args: readonly string[], output: Output): number {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      options: { help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
      strict: true,
    });
  } catch (failure) {
    throw new UsageError(failure instanceof Error ? failure.message : String(failure));
  }
  if (parsed.values.help) {
    output.out(USAGE);
    return 0;
  }
  const [command, ...rest] = parsed.positionals;
  switch (command) {
    case 'markers':
      return markers(rest, output);
    case 'check':
      return check(rest, output);
    case 'notice':
      return notice(rest, output);
    case undefined:
      throw new UsageError('no command given');
    default:
      throw new UsageError(`unknown command ${quote(command)}`);
  }
}

function markers(args: string[], output: Output): number {
  if (args.length === 0) throw new UsageError('markers needs at least one PAGE=VERSION');
  const pages = readPageVersions(args);
  const result = findMarkers(pages);
  if (!result.found) {
    output.err(`maker: no markers found: ${result.reason}`);
    return 1;
  }
  output.out(JSON.stringify(result.pair, null, 2));
  for (const page of pages) output.err(`${page.name}: cuts ${quote(page.version)}`);
  if (pages.length === 1) {
    output.err(
      'Markers found on one page may fit that page alone: give the saved pages of a few apps.',
    );
  }
  return 0;
}

function check(args: string[], output: Output): number {
  const [config, ...pageArgs] = args;
  if (config === undefined) throw new UsageError('check needs CONFIG.json');
  const file = readTextFile(config);
  return report(checkConfiguration(file, readPageVersions(pageArgs)), output);
}

function notice(args: string[], output: Output): number {
  if (args.length !== 1) throw new UsageError('notice needs exactly one NOTICE.json');
  const { does, findings } = checkNotice(readTextFile(args[0]));
  for (const line of does) output.out(`does: ${line}`);
  return report(findings, output);
}

function report(findings: readonly Finding[], output: Output): number {
  for (const finding of findings) output.out(formatFinding(finding));
  const errors = findings.filter(({ level }) => level === 'error').length;
  const warnings = findings.length - errors;
  output.err(
    findings.length === 0
      ? 'no findings'
      : `${errors} error${errors === 1 ? '' : 's'}, ${warnings} warning${warnings === 1 ? '' : 's'}`,
  );
  return errors > 0 ? 1 : 0;
}

if (isMain(import.meta.url)) {
  process.exitCode = runMaker(process.argv.slice(2), {
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
  });
}
