// Runs every check in order (types, lint, unit tests, browser tests) and ends with one
// "N passed, N failed" line. A check that cannot report its own cases counts as one case.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

const tmp = '.tmp';
mkdirSync(tmp, { recursive: true });
let passed = 0;
let failed = 0;

/**
 * Blocks until the command ends. Only exit status 0 gives true; a command that cannot start or is
 * killed by a signal has a null status, so it gives false without throwing and later checks still
 * run.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function countWhole(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.log(`!!! ${label} failed`);
  }
}

/**
 * A missing file and malformed JSON both give undefined, which sends the caller back to the exit
 * status.
 */
function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

countWhole('type check', run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
countWhole('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));

const unitFile = `${tmp}/vitest.json`;
// Without this, a report from an earlier run would be counted if vitest stopped before writing its
// own.
rmSync(unitFile, { force: true });
const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`]);
const unit = readJson(unitFile);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // Catches a run that fails outside its test cases: 40 passed and 0 failed becomes 40 passed and
  // 1 failed.
  if (!unitOk && unit.numFailedTests === 0) countWhole('unit test run', false);
} else countWhole('unit test run', unitOk);

const buildOk = run('build', 'npm', ['run', 'build']);
countWhole('production build', buildOk);
const e2eBuildOk = buildOk && run('browser-test build', 'npm', ['run', 'build:e2e', '-w', '@vinoria/app']);
// Skipped after a failed production build, so that failure counts once, not twice.
if (buildOk) countWhole('browser-test build', e2eBuildOk);
if (e2eBuildOk) {
  const e2eFile = `${tmp}/playwright.json`;
  rmSync(e2eFile, { force: true });
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
  });
  const e2e = readJson(e2eFile);
  if (e2e?.stats) {
    // Playwright keeps flaky and skipped tests in separate stats, so they enter neither total.
    passed += e2e.stats.expected;
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) countWhole('browser test run', false);
  } else countWhole('browser test run', e2eOk);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
