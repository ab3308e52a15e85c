// A quick loop for a developer: lint, unit tests and browser tests for what changed since a
// base (the main branch by default, or the first argument), uncommitted changes included.
// Unit tests run when they import a changed file; browser test files run when they changed.
import { spawnSync } from 'node:child_process';

const base = process.argv[2] ?? 'main';
const git = (...args) =>
  spawnSync('git', args, { encoding: 'utf8' }).stdout.split('\n').filter(Boolean);
const changed = [
  ...new Set([
    ...git('diff', '--name-only', '--diff-filter=d', `${base}...HEAD`),
    ...git('diff', '--name-only', '--diff-filter=d', 'HEAD'),
    ...git('ls-files', '--others', '--exclude-standard'),
  ]),
];
const run = (command, args) => {
  console.log(`\n=== ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit' }).status === 0;
};

const code = changed.filter((file) => /\.(ts|tsx|js|mjs)$/.test(file));
const browserTests = changed.filter((file) => /^e2e\/.*\.e2e\.ts$/.test(file));
if (code.length === 0) {
  console.log(`Nothing changed since ${base}.`);
  process.exit(0);
}
let ok = run('npx', ['eslint', ...code]);
ok = run('npx', ['vitest', 'run', '--changed', base, '--passWithNoTests']) && ok;
if (browserTests.length > 0) {
  ok = run('npx', ['vite', 'build', '--mode', 'test']) && ok;
  ok = run('npx', ['playwright', 'test', ...browserTests]) && ok;
}
process.exit(ok ? 0 : 1);
