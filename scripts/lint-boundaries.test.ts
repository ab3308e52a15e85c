/*
 * Lints one planted import at a time under a made-up path and checks which of two import rules
 * refuses it, if either does. Each table row holds a title, the path, the import line and the
 * expected rule id, with null for an import that must pass. The helper lints the row's text and
 * reduces the messages to one rule id, which the test compares with the row. All rows share one
 * ESLint instance, rooted at the folder above scripts/, so paths such as `src/lib/plant.ts` are
 * taken from there.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layout's lint rules, each shown a planted breach. The files need not exist: lint reads
// the text under the path given, and resolves what it imports from there.

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The boundary rule that refuses `code` at `path`, or null when lint lets it through. */
async function refusal(path: string, code: string): Promise<string | null> {
  // The added export uses `planted`, the name every row gives its import, so the import is not
  // left unused. The path decides which folder's limits apply, and one text gives one result, so
  // only the first is taken.
  const [result] = await eslint.lintText(`${code}\nexport const used = planted;\n`, {
    filePath: path,
  });
  // Messages from other rules are passed over, so null means that neither of these two spoke, not
  // that lint had nothing to report. If both speak, the earlier message decides.
  const message = result?.messages.find(
    (entry) =>
      entry.ruleId === 'import-x/no-restricted-paths' || entry.ruleId === 'no-restricted-imports',
  );
  // `find` gives undefined when nothing matches, and `toBe(null)` would fail on that, so it
  // becomes null.
  return message?.ruleId ?? null;
}

/**
 * Judges the file an import resolves to: `../lib/display-name` from src/config/plant.ts is
 * src/lib/display-name. The planted file need not exist, but the imported one must, since this
 * rule says nothing about an import it cannot resolve. Moving a target therefore makes its breach
 * row get null and fail.
 */
const PATHS = 'import-x/no-restricted-paths';
/**
 * Judges the import by the name as written, which suits packages such as `jotai/utils`. Both ids
 * must stay equal to the strings compared in `refusal`.
 */
const IMPORTS = 'no-restricted-imports';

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
    // what the layout allows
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
      // The exact id is compared, so a breach caught by the other of the two rules fails as well.
      // The 30_000 below is each row's time limit in milliseconds, well above Vitest's default, as
      // the first lint also has to load the configuration and its plugins.
      expect(await refusal(path, code)).toBe(rule);
    },
    30_000,
  );
});
