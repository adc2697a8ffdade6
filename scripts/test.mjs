// The whole test suite: lint, type checks, the app's and the stand-in's unit tests, the production
// build and the end-to-end tests in headless Chromium. Ends with one plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
ensureDependencies(root);
// Reports from an earlier run must go first, because vitest() takes an existing report file as
// proof that its run got that far.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
/**
 * Labels of the failed steps, printed at the end and also read to decide whether the end-to-end
 * tests can run.
 */
const failures = [];

function run(label, command, args) {
  console.log(`\n=== ${label}`);
  const outcome = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  // The status is null when the command could not be started or was ended by a signal, so both
  // count as failure.
  return outcome.status === 0;
}

/** A step without tests of its own counts as one check. */
function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/** A Vitest run counts its tests from the JSON report; a run that dies without one counts as a failure. */
function vitest(label, command, args, report) {
  const ok = run(label, command, args);
  if (!existsSync(report)) {
    failed += 1;
    failures.push(`${label} (no report)`);
    return;
  }
  const summary = JSON.parse(readFileSync(report, 'utf8'));
  passed += summary.numPassedTests ?? 0;
  failed += summary.numFailedTests ?? 0;
  // A run can exit with an error although no test failed, for example on an error outside the
  // tests. With 40 passed and none failed, this adds one failure so that the suite does not end
  // green.
  if (!ok && !summary.numFailedTests) {
    failed += 1;
    failures.push(`${label} (run failed)`);
  } else if (summary.numFailedTests) failures.push(label);
}

const npx = 'npx';
check('lint', npx, ['eslint', '.']);
check('type check: app', npx, ['tsc', '-p', 'tsconfig.app.json', '--noEmit']);
check('type check: tests', npx, ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']);
check('type check: server', npx, ['tsc', '-p', 'server/tsconfig.json', '--noEmit']);
check('type check: e2e', npx, ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']);
vitest(
  'unit tests: app',
  npx,
  ['ng', 'test', '--watch=false', '--reporters=json', `--output-file=${join(results, 'unit.json')}`, '--reporters=default'],
  join(results, 'unit.json'),
);
vitest(
  'unit tests: stand-in server',
  npx,
  ['vitest', 'run', '--config', 'server/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${join(results, 'server.json')}`],
  join(results, 'server.json'),
);
// The end-to-end step looks this label up in `failures`, so the two texts must stay the same.
check('production build', 'npm', ['run', 'build']);

const chromiumPath = findChromium();
if (!chromiumPath) {
  // Under CI a missing browser is a failure; elsewhere the step is skipped and leaves both counts
  // as they are.
  if (process.env.CI === 'true') {
    failed += 1;
    failures.push('end-to-end tests (Chromium not found)');
    console.log('\nChromium was not found: the end-to-end tests cannot run under CI.');
  } else {
    console.log('\nSKIPPED end-to-end tests: Chromium was not found (install Debian\'s chromium or set VEYRUN_CHROMIUM).');
  }
} else if (failures.includes('production build')) {
  // Without a build the tests are not started but still count as failed, so one broken build adds
  // two failures.
  failed += 1;
  failures.push('end-to-end tests (no build)');
} else {
  vitest(
    'end-to-end tests',
    npx,
    ['vitest', 'run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${join(results, 'e2e.json')}`],
    join(results, 'e2e.json'),
  );
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
// The exit code follows the count, so every path that records a failure must also raise `failed`.
process.exit(failed ? 1 : 0);
