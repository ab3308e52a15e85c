/*
 * Holds utf8Bytes to the byte count of TextEncoder, which writes a lone surrogate as a three-byte
 * replacement character.
 */
import { describe, expect, it } from 'vitest';
import { utf8Bytes } from './stored-size';

describe('utf8Bytes', () => {
  it.each(['', 'http://a', 'é', '€uro', '📺 TV', 'a\u{10ffff}b', '\ud800 lone', 'end \udfff'])(
    'counts %j as its encoding does',
    (text) => expect(utf8Bytes(text)).toBe(new TextEncoder().encode(text).byteLength),
  );
});
