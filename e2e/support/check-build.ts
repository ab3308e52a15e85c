import { readFileSync } from 'node:fs';

/** Refuses to run the browser tests on a missing build or a release build. */
export default function checkBuild(): void {
  let page: string;
  try {
    page = readFileSync('dist/index.html', 'utf8');
  } catch {
    throw new Error('No build in dist/: run `npx vite build --mode test` first.');
  }
  if (!page.includes('name="tevora-build"')) {
    throw new Error(
      'dist/ holds a release build, without the hooks the browser tests read: ' +
        'run `npx vite build --mode test` (or `npm run test:e2e`).',
    );
  }
}
