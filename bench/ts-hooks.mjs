// Module hooks that transpile .ts files with the project's own TypeScript, one file at a time
// (no type checking: `npm run typecheck` does that), and resolve extensionless relative
// imports (files and folders) the way the bundler does.
import { readFile } from 'node:fs/promises';
import ts from 'typescript';

const RELATIVE_WITHOUT_EXTENSION = /^\.{1,2}\/(?:.*\/)?[^./]+$/;

export async function resolve(specifier, context, nextResolve) {
  try {
    return await nextResolve(specifier, context);
  } catch (error) {
    const unresolved =
      error?.code === 'ERR_MODULE_NOT_FOUND' || error?.code === 'ERR_UNSUPPORTED_DIR_IMPORT';
    if (!unresolved || !RELATIVE_WITHOUT_EXTENSION.test(specifier)) throw error;
    // A folder is imported through its index.ts, as the bundler does.
    return nextResolve(`${specifier}.ts`, context).catch(() =>
      nextResolve(`${specifier}/index.ts`, context),
    );
  }
}

export async function load(url, context, nextLoad) {
  if (!url.startsWith('file:') || !url.endsWith('.ts')) return nextLoad(url, context);
  const source = await readFile(new URL(url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: url,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      isolatedModules: true,
      sourceMap: false,
    },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
