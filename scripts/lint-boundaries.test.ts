/*
 * Runs ESLint over short pieces of code placed at chosen paths and checks which layout rule, if
 * any, answers. The first group uses the project's own configuration, looked up from the folder
 * above this one, so loosening or tightening a boundary there shows up here. The second group sets
 * that configuration aside and applies the room-size rule alone, inside a temporary project filled
 * up to the limit, since that rule's answer depends on what else is in the folder. Both groups
 * lint text under a path, so nothing is written into src.
 */
import { ESLint } from 'eslint';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import tseslint from 'typescript-eslint';
import { layoutPlugin, ROOM_SIZE } from './lint-layout.mjs';

// The layout's lint rules, each shown a planted breach. The files need not exist: lint reads
// the text under the path given, and resolves what it imports from there.

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The boundary rule that refuses `code` at `path`, or null when lint lets it through. */
async function refusal(path: string, code: string): Promise<string | null> {
  // Each planted snippet declares a name called planted, and the added export uses it, so the
  // import or constant is not left idle. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${code}\nexport const used = planted;\n`, {
    filePath: path,
  });
  // Reports from rules outside the layout are passed over, so a snippet may break an unrelated
  // rule without changing the answer. ESLint gives a null rule id to messages that come from no
  // rule, which the empty string turns into a plain miss. LAYOUT_RULES is declared further down,
  // which works because this function is first called when the tests run, after the whole module
  // has loaded.
  const message = result?.messages.find((entry) => LAYOUT_RULES.includes(entry.ruleId ?? ''));
  // Just the first layout report counts, so a snippet should breach a single boundary for its row
  // to be clear.
  return message?.ruleId ?? null;
}

/**
 * Relative imports across folders are expected to fall to this rule in both forms, import and
 * import(). Package names are split: the static form belongs to IMPORTS and the dynamic form to
 * DYNAMIC.
 */
const PATHS = 'import-x/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';
const DYNAMIC = 'layout/restricted-dynamic-imports';
const PLACE = 'layout/known-place';
/**
 * No row below expects room-size, but it is listed so that a planted file refused for an overfull
 * folder fails its row instead of passing as null.
 */
const LAYOUT_RULES = [PATHS, IMPORTS, DYNAMIC, PLACE, 'layout/room-size'];

describe('lint keeps the layout', () => {
  it.each<[string, string, string, string | null]>([
    // a layer imports only the layers below it
    [
      'config imports lib',
      'src/config/plant.ts',
      "import * as planted from '../lib/display-name';",
      PATHS,
    ],
    [
      'lib imports the catalogue format',
      'src/lib/plant.ts',
      "import * as planted from '../catalogue-format';",
      PATHS,
    ],
    ['lib imports platform', 'src/lib/plant.ts', "import * as planted from '../platform';", PATHS],
    [
      'the catalogue format imports platform',
      'src/catalogue-format/plant.ts',
      "import * as planted from '../platform';",
      PATHS,
    ],
    [
      'platform imports navigation',
      'src/platform/plant.ts',
      "import * as planted from '../navigation';",
      PATHS,
    ],
    ['platform imports ui', 'src/platform/plant.ts', "import * as planted from '../ui';", PATHS],
    [
      'ui imports navigation, beside it',
      'src/ui/plant.ts',
      "import * as planted from '../navigation';",
      PATHS,
    ],
    [
      'navigation imports ui, beside it',
      'src/navigation/plant.ts',
      "import * as planted from '../ui';",
      PATHS,
    ],
    [
      'navigation imports a feature',
      'src/navigation/plant.ts',
      "import * as planted from '../features/player';",
      PATHS,
    ],
    [
      'a feature imports the app',
      'src/features/player/plant.ts',
      "import * as planted from '../../app/app';",
      PATHS,
    ],
    ['the app imports start-up', 'src/app/plant.ts', "import * as planted from '../main';", PATHS],
    // features meet in the app only
    [
      'a feature imports another',
      'src/features/categories/plant.ts',
      "import * as planted from '../favourites';",
      PATHS,
    ],
    [
      'a feature imports the player',
      'src/features/favourites/plant.ts',
      "import * as planted from '../player';",
      PATHS,
    ],
    [
      "a feature imports the catalogue's insides",
      'src/features/player/plant.ts',
      "import * as planted from '../catalogue/network';",
      PATHS,
    ],
    [
      'the catalogue imports a feature',
      'src/features/catalogue/plant.ts',
      "import * as planted from '../ads';",
      PATHS,
    ],
    [
      "the app imports a feature's insides",
      'src/app/plant.ts',
      "import * as planted from '../features/player/player';",
      PATHS,
    ],
    // the gaps
    [
      'a Capacitor plugin of another scope in a feature',
      'src/features/player/plant.ts',
      "import * as planted from '@capgo/capacitor-media-session';",
      IMPORTS,
    ],
    [
      'a Capacitor plugin in the app',
      'src/app/plant.ts',
      "import * as planted from '@capacitor/app';",
      IMPORTS,
    ],
    ['jotai itself', 'src/features/player/plant.ts', "import * as planted from 'jotai';", IMPORTS],
    [
      'jotai/vanilla',
      'src/features/player/plant.ts',
      "import * as planted from 'jotai/vanilla';",
      IMPORTS,
    ],
    ['jotai/react', 'src/ui/plant.ts', "import * as planted from 'jotai/react';", IMPORTS],
    [
      'jotai/utils in platform',
      'src/platform/plant.ts',
      "import * as planted from 'jotai/utils';",
      IMPORTS,
    ],
    [
      'the service worker imports the app',
      'src/service-worker/plant.ts',
      "import * as planted from '../app/app';",
      PATHS,
    ],
    [
      "the service worker imports a feature's insides",
      'src/service-worker/plant.ts',
      "import * as planted from '../features/catalogue/network';",
      PATHS,
    ],
    [
      'the service worker imports platform',
      'src/service-worker/plant.ts',
      "import * as planted from '../platform';",
      PATHS,
    ],
    [
      'a platform service past its index',
      'src/features/player/plant.ts',
      "import * as planted from '../../platform/ads/web';",
      PATHS,
    ],
    [
      'production code imports a test helper',
      'src/features/catalogue/plant.ts',
      "import * as planted from '../../testing/catalogue-test-server';",
      PATHS,
    ],
    // import() is held to the same rules as import
    [
      'import() of jotai in a feature',
      'src/features/player/plant.ts',
      "const planted = import('jotai');",
      DYNAMIC,
    ],
    [
      'import() of a Capacitor plugin in a feature',
      'src/features/favourites/plant.ts',
      "const planted = import('@capacitor/preferences');",
      DYNAMIC,
    ],
    [
      'import() of jotai/utils in platform',
      'src/platform/plant.ts',
      'const planted = import(`jotai/utils`);',
      DYNAMIC,
    ],
    [
      'import() of an upper layer',
      'src/lib/plant.ts',
      "const planted = import('../platform');",
      PATHS,
    ],
    [
      "import() of a feature's insides from the app",
      'src/app/plant.ts',
      "const planted = import('../features/player/player');",
      PATHS,
    ],
    [
      'a JavaScript file in a layer imports jotai',
      'src/lib/plant.js',
      "import * as planted from 'jotai';",
      IMPORTS,
    ],
    // every file stands in a place the layers name
    ['a file at the top of src', 'src/plant.ts', 'const planted = 1;', PLACE],
    ['a test at the top of src', 'src/plant.test.ts', 'const planted = 1;', PLACE],
    [
      'a new folder at the top of src',
      'src/helpers/plant.ts',
      "import * as planted from '../lib/display-name';",
      PLACE,
    ],
    ['a JavaScript file in a new folder', 'src/helpers/plant.js', 'const planted = 1;', PLACE],
    ['a loose file among the features', 'src/features/plant.ts', 'const planted = 1;', PLACE],
    ['a script beside the styles', 'src/styles/plant.ts', 'const planted = 1;', PLACE],
    // what the layout allows
    [
      'a new feature, at once a feature',
      'src/features/settings/plant.ts',
      "import * as planted from '../catalogue';",
      null,
    ],
    [
      'a room inside a new feature',
      'src/features/guide/grid/plant.tsx',
      "import * as planted from '../../../ui';",
      null,
    ],
    [
      'import() of a Capacitor plugin inside platform',
      'src/platform/plant.ts',
      "const planted = import('@capacitor/preferences');",
      null,
    ],
    [
      'import() of jotai in the one store',
      'src/lib/jotai.ts',
      "const planted = import('jotai');",
      null,
    ],
    [
      'import() of an address made at run time',
      'src/features/player/plant.ts',
      "const name = 'jotai';\nconst planted = import(name);",
      null,
    ],
    [
      'a feature imports the catalogue',
      'src/features/player/plant.ts',
      "import * as planted from '../catalogue';",
      null,
    ],
    [
      'a feature imports the shared views',
      'src/features/countries/plant.ts',
      "import * as planted from '../../ui';",
      null,
    ],
    [
      'the app imports a feature',
      'src/app/plant.ts',
      "import * as planted from '../features/player';",
      null,
    ],
    [
      'the service worker imports the catalogue format',
      'src/service-worker/plant.ts',
      "import * as planted from '../catalogue-format';",
      null,
    ],
    [
      'jotai through lib',
      'src/features/player/plant.ts',
      "import * as planted from '../../lib/jotai';",
      null,
    ],
    [
      'a Capacitor plugin inside platform',
      'src/platform/plant.ts',
      "import * as planted from '@capacitor/app';",
      null,
    ],
    [
      'a test imports a test helper',
      'src/features/catalogue/plant.test.ts',
      "import * as planted from '../../testing/catalogue-test-server';",
      null,
    ],
  ])(
    '%s',
    async (_, path, code, rule) => {
      // The exact id is compared, so a breach caught by the wrong rule fails too. Here path is the
      // row's file path and hides the node:path module imported above.
      expect(await refusal(path, code)).toBe(rule);
    },
    30_000,
  );
});

describe('lint keeps rooms small', () => {
  // A project of its own, so the folders can be filled to the size under test.
  let root: string;
  // Hides the project-wide instance above for this group, so the cases here do not depend on the
  // repository's own configuration or folder sizes.
  let eslint: ESLint;

  // The folders are filled once and the cases only read them. A linted file that is not on disk,
  // such as one-more.ts, stays that way, so the order of the cases does not matter.
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'room-size-'));
    const fill = (folder: string, names: string[]) => {
      mkdirSync(path.join(root, folder), { recursive: true });
      for (const name of names) writeFileSync(path.join(root, folder, name), 'export {};\n');
    };
    // For example, numbered(3, '.ts') gives part-0.ts, part-1.ts and part-2.ts; the count starts
    // at zero, so part-0 exists in each folder filled this way.
    const numbered = (count: number, ending: string) =>
      Array.from({ length: count }, (_, index) => `part-${index}${ending}`);
    // Exactly at the limit, which is still allowed: linting part-0.ts adds nothing, while
    // one-more.ts would make ROOM_SIZE + 1 and is refused.
    fill('src/full', numbered(ROOM_SIZE, '.ts'));
    // One short of the limit in files that count, surrounded by tests, a stylesheet and a
    // declaration file that must not. Adding last.tsx reaches ROOM_SIZE exactly, so if even one of
    // the others were counted, that case would be refused.
    fill('src/tested', [
      ...numbered(ROOM_SIZE - 1, '.tsx'),
      ...numbered(ROOM_SIZE, '.test.ts'),
      'styles.module.css',
      'env.d.ts',
    ]);
    // Five over the limit, so the silence expected for this folder can come only from its lying
    // outside src.
    fill('outside', numbered(ROOM_SIZE + 5, '.ts'));
    // With overrideConfigFile set to true, ESLint looks for no configuration file and uses just
    // the block given here. The layout/root setting names the temporary folder as the project
    // root, in place of the repository.
    eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tseslint.parser },
          plugins: { layout: layoutPlugin },
          settings: { 'layout/root': root },
          rules: { 'layout/room-size': 'error' },
        },
      ],
    });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The last column says whether the file must be refused. The cases sit on both sides of the
  // limit, so a comparison that is off by one fails either the full folder or the one with a file
  // too many.
  it.each<[string, string, boolean]>([
    ['a file of a folder at the limit', 'src/full/part-0.ts', false],
    ['one file more than the limit', 'src/full/one-more.ts', true],
    ['a test beside a full folder', 'src/full/part-0.test.ts', false],
    ['tests, styles and declarations are not counted', 'src/tested/part-0.tsx', false],
    ['the file that fills the folder to the limit', 'src/tested/last.tsx', false],
    ['code outside src', 'outside/part-0.ts', false],
  ])('%s', async (_, file, refused) => {
    // The text is a bare export because only the path and its neighbours on disk matter to the
    // rule.
    const [result] = await eslint.lintText('export {};\n', { filePath: path.join(root, file) });
    const messages = result?.messages.filter((entry) => entry.ruleId === 'layout/room-size');
    // Counting the reports, rather than looking for one, also checks that an overfull folder is
    // reported once per linted file.
    expect(messages?.length ?? 0).toBe(refused ? 1 : 0);
  });
});
