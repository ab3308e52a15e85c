// Small checks shared by the record readers. The catalogue is untrusted input: every defect
// becomes one FormatError naming the key and what was found there, so the log line that the
// download writes says exactly which value broke the catalogue.

export type JsonObject = { readonly [key: string]: unknown };

export class FormatError extends Error {
  override name = 'FormatError';
}

export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field that the catalogue may leave out: absent and null read as "". */
export function optionalText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  throw new FormatError(`"${key}" must be a string, got ${describeJson(value)}`);
}

/** A text field that must be present. */
export function requiredText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  throw new FormatError(`"${key}" must be a string, got ${describeJson(value)}`);
}

/**
 * Reads a list key with one element reader. A plain loop with a preallocated array keeps the
 * reader close to the cost of JSON.parse itself on catalogues of tens of thousands of channels.
 */
export function requiredList<T>(
  value: unknown,
  key: string,
  readElement: (element: JsonObject) => T,
): T[] {
  if (!Array.isArray(value)) {
    throw new FormatError(`"${key}" must be an array, got ${describeJson(value)}`);
  }
  const length = value.length;
  const list = new Array<T>(length);
  for (let index = 0; index < length; index++) {
    const element: unknown = value[index];
    if (!isJsonObject(element)) {
      throw new FormatError(`"${key}"[${index}] must be an object, got ${describeJson(element)}`);
    }
    try {
      list[index] = readElement(element);
    } catch (error) {
      throw new FormatError(`in "${key}"[${index}]: ${(error as Error).message}`);
    }
  }
  return list;
}
