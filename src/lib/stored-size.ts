// Stored values are bounded in bytes: what a store may take of the device's quota is known
// beforehand, whatever the catalogue's texts hold.

/** The size of `text` in UTF-8, counted without encoding it. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && at + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      at++;
    } else bytes += 3;
  }
  return bytes;
}

/** What `item` adds to a stored list's JSON text: its quoted, escaped form and a comma. */
export function listItemBytes(item: string): number {
  return utf8Bytes(JSON.stringify(item)) + 1;
}
