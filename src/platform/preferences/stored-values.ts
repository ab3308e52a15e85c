// How values look on the device: every value is a string. A value written by something else
// that does not have the expected form reads as absent, never as an error; only a list keeps
// what it can (its string entries).

const INTEGER_TEXT = /^-?\d+$/;

export function intText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a storable integer: ${value}`);
  return String(value);
}

export function parseIntText(text: string | undefined): number | null {
  if (text === undefined || !INTEGER_TEXT.test(text)) return null;
  const value = Number(text);
  // -0 would survive a round trip as "0" anyway; normalise it now.
  return Number.isSafeInteger(value) ? value + 0 : null;
}

export function stringListText(value: readonly string[]): string {
  return JSON.stringify(value);
}

export function parseStringListText(text: string | undefined): string[] | null {
  if (text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  // A list with stray entries keeps its strings, in order: one bad entry must not cost the rest.
  return value.filter((item): item is string => typeof item === 'string');
}
