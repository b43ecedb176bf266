import { spawnSync } from 'node:child_process';

import { ROOT } from './paths';

/** Every check a change must pass, in order, stopping at the first that fails. */
const STEPS: readonly (readonly [string, string])[] = [
  ['lint', 'npm run lint'],
  ['type check', 'npm run typecheck'],
  ['Java check', 'npm run check:java'],
  ['unit tests', 'npm run test:unit'],
  ['production build', 'npm run build'],
  ['end-to-end tests', 'npm run test:e2e'],
];

const results: string[] = [];
for (const [name, command] of STEPS) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${command}`);
  const result = spawnSync(command, { cwd: ROOT, shell: true, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push(`${result.status === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  if (result.status !== 0) {
    console.log(`\n${results.join('\n')}`);
    process.exit(result.status ?? 1);
  }
}
console.log(`\n${results.join('\n')}`);
