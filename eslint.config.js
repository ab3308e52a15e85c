import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync, readFileSync } from 'node:fs';
import { layoutPlugin, refusedPackages } from './scripts/lint-layout.mjs';

const root = import.meta.dirname;
const features = readdirSync(`${root}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The feature every other feature may use, through its index.ts: the catalogue, the one domain
// every page reads. The views that the pages of channels share live in src/ui.
const sharedFeatures = ['catalogue'];

// The layers, lowest first: each imports only those before it. Layers in one row stand side by
// side and import neither each other.
const layers = [
  ['src/config'],
  ['src/lib'],
  ['src/catalogue-format'],
  ['src/platform'],
  ['src/navigation', 'src/ui'],
  ['src/features'],
  ['src/app'],
  // Start-up.
  ['src/main.tsx', 'src/boot.ts'],
];

// Every source file under src/ stands in one of these: a layer, each feature's own folder (a new
// feature is one at once), the service worker and the test helpers. A new place is refused until
// it is named here and given its zones.
const knownPlaces = [
  ...layers.flat().map((layer) => (layer === 'src/features' ? 'src/features/*' : layer)),
  'src/service-worker',
  'src/testing',
];

const layerZones = layers
  .flatMap((row, index) => {
    const above = layers.slice(index + 1).flat();
    // Start-up is one layer of two files; the others in a row are apart.
    const apart = index === layers.length - 1 ? [] : row;
    return row.map((layer) => ({
      target: layer,
      from: [...above, ...apart.filter((other) => other !== layer)],
      message:
        index === 0
          ? `${layer} imports no other layer.`
          : `${layer} imports only the layers below it: ${layers.slice(0, index).flat().join(', ')}.`,
    }));
  })
  .filter((zone) => zone.from.length > 0);

const featureZones = features.map((feature) => ({
  target: `src/features/${feature}`,
  from: 'src/features',
  except: [
    `./${feature}`,
    ...(sharedFeatures.includes(feature) ? ['catalogue'] : sharedFeatures)
      .filter((shared) => shared !== feature)
      .map((shared) => `./${shared}/index.ts`),
  ],
  message: sharedFeatures.includes(feature)
    ? 'A shared feature imports only the catalogue, through its index.ts.'
    : 'A feature imports no other feature: the app composes them. Only the shared ones (' +
      sharedFeatures.join(', ') +
      ') are reached, through their index.ts.',
}));

/** The files and folders of `folder`, but for `left`. */
function everythingIn(folder, left) {
  return readdirSync(`${root}/${folder}`)
    .filter((name) => name !== left)
    .map((name) => `${folder}/${name}`);
}

// Only tests reach the test helpers.
const testingZone = {
  target: everythingIn('src', 'testing'),
  from: 'src/testing',
  message: 'src/testing holds helpers for tests only.',
};

const boundaryZones = [
  ...layerZones,
  ...featureZones,
  {
    target: ['src/app', 'src/main.tsx'],
    from: 'src/features/**/*',
    except: ['src/features/*/index.ts'],
    message: 'The app uses a feature through its index.ts.',
  },
  {
    // The web app's worker runs apart from the page: it shares only the pure layers.
    target: 'src/service-worker',
    from: ['src/platform', 'src/navigation', 'src/ui', 'src/features', 'src/app', 'src/main.tsx'],
    message: 'The service worker imports only config, lib and catalogue-format.',
  },
  {
    target: everythingIn('src', 'service-worker'),
    from: 'src/service-worker',
    message: 'Only the build reads the service worker.',
  },
  {
    target: everythingIn('src', 'platform'),
    from: 'src/platform',
    // The first script lets a waiting version in before the rest of the code (and the
    // platform's plugins) is even fetched.
    except: ['./index.ts', './service-worker/take-update.ts'],
    message: 'Use platform services through src/platform/index.ts.',
  },
];

// The video player's rooms, lowest first: the engine plays a stream, the sources choose which,
// the model says what the player is; input and controls are the views over it, and the
// folder's own files put it together. A room imports only the rooms before it, and the first
// three know no view at all.
const playerFolder = 'src/features/player/video-player';
const playerRooms = ['engine', 'sources', 'model'];
const playerViews = [
  `${playerFolder}/input/**`,
  `${playerFolder}/controls/**`,
  `${playerFolder}/*.{ts,tsx}`,
  'src/**/*.tsx',
  'src/ui/**',
];
const playerRoomZones = playerRooms.map((room, index) => ({
  target: `${playerFolder}/${room}`,
  from: [
    ...playerRooms.slice(index + 1).map((above) => `${playerFolder}/${above}/**`),
    ...playerViews,
  ],
  message:
    `The player's ${room} room knows no view` +
    (index > 0
      ? `; of the other rooms it imports only ${playerRooms.slice(0, index).join(', ')}.`
      : '; it imports no other room.'),
}));
playerRoomZones.push({
  target: `${playerFolder}/input`,
  from: `${playerFolder}/controls/**`,
  message: "The player's input room is below its controls: the controls use it, not the reverse.",
});
boundaryZones.push(...playerRoomZones);

// Every Capacitor plugin the app depends on, whatever its scope: a package that declares itself
// a Capacitor plugin or builds on @capacitor/core.
function isCapacitorPackage(name) {
  if (name.startsWith('@capacitor/') || name.startsWith('@capacitor-community/')) return true;
  try {
    const manifest = JSON.parse(readFileSync(`${root}/node_modules/${name}/package.json`, 'utf8'));
    return (
      manifest.capacitor !== undefined ||
      '@capacitor/core' in (manifest.peerDependencies ?? {}) ||
      '@capacitor/core' in (manifest.dependencies ?? {})
    );
  } catch {
    return false;
  }
}
const manifest = JSON.parse(readFileSync(`${root}/package.json`, 'utf8'));
const capacitorPackages = Object.keys({
  ...manifest.dependencies,
  ...manifest.devDependencies,
}).filter(isCapacitorPackage);
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const capacitorImports = {
  // Known plugins, and any package named as one, in any scope.
  regex: `^(${capacitorPackages.map(escaped).join('|')}|@capacitor(-community)?/.*|(@[^/]+/)?capacitor-.*)(/.*)?$`,
  message: 'Capacitor plugins are used only inside src/platform.',
};
const jotaiImports = { regex: '^jotai(/.*)?$', message: 'Import jotai through src/lib/jotai.ts.' };

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'public', 'e2e/fixtures', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  {
    // The app's code, in whatever language a file of it is written.
    files: ['**/*.{ts,tsx}', 'src/**/*.{js,jsx,mjs,cjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, layout: layoutPlugin },
    settings: {
      'layout/root': root,
      // The import rules read TypeScript sources only when told their extensions and parser.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: `${root}/tsconfig.json` }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...boundaryZones, testingZone] },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      ...refusedPackages([capacitorImports, jotaiImports]),
      'layout/known-place': ['error', { places: knownPlaces }],
      'layout/room-size': 'error',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: boundaryZones }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: refusedPackages([jotaiImports]),
  },
  {
    files: ['src/lib/jotai.ts'],
    rules: refusedPackages([capacitorImports]),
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
