import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

const root = import.meta.dirname;
const features = readdirSync(`${root}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The layout's boundaries: the frame sits on top; a feature reaches another only through its
// index.ts; shared display parts and helpers know no feature.
const boundaryZones = [
  {
    target: ['src/features', 'src/ui', 'src/lib', 'src/platform', 'src/config'],
    from: 'src/app',
    message: 'Only the app frame and main.tsx import src/app.',
  },
  {
    target: ['src/ui', 'src/lib', 'src/platform', 'src/config'],
    from: 'src/features',
    message: 'Shared parts import no feature.',
  },
  ...features.map((feature) => ({
    target: `src/features/${feature}`,
    from: 'src/features/**/*',
    except: [`src/features/${feature}/**`, 'src/features/*/index.ts'],
    message: 'Import another feature through its index.ts.',
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'public', 'e2e/fixtures', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // The import rules read TypeScript sources only when told their extensions and parser.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: `${root}/tsconfig.json` }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: boundaryZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'Platform services go through src/platform.',
            },
          ],
          paths: [
            { name: 'jotai', message: 'Import jotai through src/lib/jotai.ts.' },
            { name: 'jotai/utils', message: 'Import jotai through src/lib/jotai.ts.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/lib/jotai.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call their callback `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    // Scripts also hand functions to the browser (page.evaluate).
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
