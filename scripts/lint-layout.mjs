// Lint rules that keep the layout closed: every source file stands in a place the layers name,
// no folder grows past a room's size, and a package refused to `import` is refused to `import()`.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** How many source files a folder may hold of its own before its kinds need rooms. */
export const ROOM_SIZE = 20;

const SOURCE = /\.(ts|tsx|js|mjs)$/;
const NOT_COUNTED = /\.(test|e2e)\.(ts|tsx)$|\.d\.ts$/;

/** Whether `name` is a source file a folder counts as its own (tests and declarations aside). */
export function isRoomSource(name) {
  return SOURCE.test(name) && !NOT_COUNTED.test(name);
}

/**
 * Whether `file` (relative to the project, with forward slashes) stands in one of `places`: a
 * place is a file, a folder (`src/lib`: anything under it) or a folder of rooms (`src/features/*`:
 * anything inside one of its sub-folders, but no loose file beside them).
 */
export function inKnownPlace(file, places) {
  return places.some((place) => {
    if (place.endsWith('/*')) {
      const parent = place.slice(0, -1);
      return file.startsWith(parent) && file.slice(parent.length).includes('/');
    }
    return file === place || file.startsWith(`${place}/`);
  });
}

function relativeFile(context) {
  const root = context.settings['layout/root'] ?? context.cwd;
  return path.relative(root, context.filename).split(path.sep).join('/');
}

/** @type {import('eslint').Rule.RuleModule} */
const knownPlace = {
  meta: {
    type: 'problem',
    docs: { description: 'Every source file under src/ stands in a place the layers name.' },
    schema: [
      {
        type: 'object',
        properties: { places: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const places = context.options[0]?.places ?? [];
    const file = relativeFile(context);
    if (!file.startsWith('src/') || inKnownPlace(file, places)) return {};
    return {
      Program(node) {
        context.report({
          node,
          message: `${file} stands in no place the layers know (${places.join(', ')}). Put it in one, or name its place in the layers of eslint.config.js.`,
        });
      },
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const roomSize = {
  meta: {
    type: 'suggestion',
    docs: { description: `No folder under src/ holds more than ${ROOM_SIZE} source files.` },
    schema: [],
  },
  create(context) {
    const file = relativeFile(context);
    if (!file.startsWith('src/') || !isRoomSource(path.basename(file))) return {};
    return {
      Program(node) {
        const folder = path.dirname(context.filename);
        let names;
        try {
          names = readdirSync(folder).filter(isRoomSource);
        } catch {
          names = [];
        }
        // The file linted may not be on disk yet (an editor's unsaved buffer).
        const own = new Set([...names, path.basename(file)]);
        if (own.size <= ROOM_SIZE) return;
        context.report({
          node,
          message: `${path.dirname(file)} holds ${own.size} source files of its own, more than ${ROOM_SIZE}: give its kinds rooms (sub-folders) by name.`,
        });
      },
    };
  },
};

/** The text of an import()'s address when it is written out whole, else null. */
function staticAddress(source) {
  if (source.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0) {
    return source.quasis[0].value.cooked;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const restrictedDynamicImports = {
  meta: {
    type: 'problem',
    docs: { description: 'import() obeys the patterns of no-restricted-imports.' },
    schema: [
      {
        type: 'object',
        properties: {
          patterns: {
            type: 'array',
            items: {
              type: 'object',
              properties: { regex: { type: 'string' }, message: { type: 'string' } },
              required: ['regex'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const patterns = (context.options[0]?.patterns ?? []).map((pattern) => ({
      test: new RegExp(pattern.regex),
      message: pattern.message,
    }));
    return {
      ImportExpression(node) {
        const address = staticAddress(node.source);
        if (address === null) return;
        const refused = patterns.find((pattern) => pattern.test.test(address));
        if (!refused) return;
        context.report({
          node,
          message:
            `'${address}' import is restricted from being used by a pattern. ${refused.message ?? ''}`.trim(),
        });
      },
    };
  },
};

/** @type {import('eslint').ESLint.Plugin} */
export const layoutPlugin = {
  meta: { name: 'layout' },
  rules: {
    'known-place': knownPlace,
    'room-size': roomSize,
    'restricted-dynamic-imports': restrictedDynamicImports,
  },
};

/** The static and the dynamic form of one list of refused packages. */
export function refusedPackages(patterns) {
  return {
    'no-restricted-imports': ['error', { patterns }],
    'layout/restricted-dynamic-imports': ['error', { patterns }],
  };
}
