/*
 * Checks the text made from whatever was thrown, be it an Error or any other value.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './error-text';

describe('errorText', () => {
  // An Error with no message gives its bare name, without a colon; undefined and null become words
  // instead of failing.
  it.each<[string, unknown, string]>([
    ['an Error', new Error('boom'), 'Error: boom'],
    ['an Error without a message', new Error(), 'Error'],
    ['a subclass', new SyntaxError('Unexpected token'), 'SyntaxError: Unexpected token'],
    ['a text', 'plain words', 'plain words'],
    ['a number', 404, '404'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
    ['an object with its own text', { toString: () => 'custom' }, 'custom'],
  ])('shows %s as its own text', (_, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});
