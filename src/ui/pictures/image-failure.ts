import { displayName } from '../../lib/display-name';
import { errorText } from '../../lib/error-text';

// An image element that fails says nothing of why. Where the reason is worth showing (one large
// logo at a time, never a grid of cards), the address is asked for once more, and what that
// request meets is the failure's own text.

const known = new Map<string, Promise<string>>();

/** The address as a failure text quotes it: cut, since a catalogue may hold megabytes there. */
function quoted(address: string): string {
  return displayName(address);
}

/** The text of a picture address the app refused to ask for at all. */
export function refusedImageText(src: string): string {
  return `Not an image address the app loads: ${quoted(src)}`;
}

async function askAgain(address: string): Promise<string> {
  try {
    const response = await fetch(address, { cache: 'force-cache' });
    const status = `${response.status}${response.statusText ? ` ${response.statusText}` : ''}`;
    return response.ok
      ? `The image could not be decoded: ${quoted(address)}`
      : `The image request failed with status ${status}: ${quoted(address)}`;
  } catch (error) {
    return `${errorText(error)}: ${quoted(address)}`;
  }
}

/** Why the picture at `address` failed to load; asked once per address for the run. */
export function imageFailureText(address: string): Promise<string> {
  let text = known.get(address);
  if (text === undefined) {
    text = askAgain(address);
    known.set(address, text);
  }
  return text;
}
