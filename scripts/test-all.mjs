// Every check and test in one command. Ends with one line "N passed, N failed" summing the
// test runners, so CI and people read the same figure.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { findChrome } from './find-chrome.mjs';

const results = { passed: 0, failed: 0 };
let broken = false;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (outcome.status !== 0) {
    console.log(`=== ${title} failed (exit ${outcome.status ?? outcome.signal})`);
    broken = true;
  }
  return outcome.status === 0;
}

/** Counts from a runner's JSON report; a missing report counts the step as one failure. */
function count(title, file, read) {
  if (!existsSync(file)) {
    results.failed += 1;
    console.log(`=== ${title}: no report at ${file}`);
    return;
  }
  const { passed, failed } = read(JSON.parse(readFileSync(file, 'utf8')));
  results.passed += passed;
  results.failed += failed;
}

function ensureChrome() {
  if (findChrome()) return true;
  if (!process.env.CHROME_PATH && process.getuid?.() === 0) {
    console.log("=== Chromium is missing: installing Debian's chromium");
    const apt = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
    spawnSync('apt-get', ['update', '-qq'], apt);
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], apt);
    if (findChrome()) return true;
  }
  console.error(
    '\nThe browser tests need Chromium. Install it (Debian: apt-get install chromium) or set ' +
      'CHROME_PATH to the full path of a Chromium or Chrome executable.',
  );
  return false;
}

rmSync('test-results', { recursive: true, force: true });

run('typecheck', 'npx', ['tsc', '-p', '.']);
run('typecheck, browser code', 'npx', ['tsc', '-p', 'tsconfig.app.json']);
run('lint', 'npx', ['eslint', '.']);
run('import cycles', 'node', ['scripts/check-cycles.mjs']);
run('format', 'npx', ['prettier', '--check', '.']);

run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
count('unit tests', 'test-results/unit.json', (report) => ({
  passed: report.numPassedTests ?? 0,
  // A file that fails to load has no failed tests of its own; count it once.
  failed: (report.numFailedTests ?? 0) || (report.numFailedTestSuites ?? 0),
}));

// Test mode: the build of a release, with the hooks the browser tests read.
const built = run('build', 'npx', ['vite', 'build', '--mode', 'test']);
if (!ensureChrome()) {
  broken = true;
  results.failed += 1;
} else if (built) {
  run('browser tests', 'npx', ['playwright', 'test']);
  count('browser tests', 'test-results/e2e.json', (report) => ({
    passed: report.stats?.expected ?? 0,
    failed: (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0),
  }));
} else {
  results.failed += 1;
}

if (broken && results.failed === 0) results.failed = 1;
console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(broken || results.failed > 0 ? 1 : 0);
