// A page started under the previous version of the app can be taken over by this one while it
// runs (the browser hands it over whenever the old worker lets go). Its code still asks for the
// files of its own build, so they stay stored until no such page is open.

/**
 * Whether the previous build's files may go: only when every open page was started by this
 * version. A page this worker does not know of (opened before it ran) may be of the old build.
 */
export function mayDropOldBuildFiles(
  openPageIds: readonly string[],
  startedHere: ReadonlySet<string>,
): boolean {
  return openPageIds.every((id) => startedHere.has(id));
}
