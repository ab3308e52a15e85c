/*
 * Checks the two decisions that guard the stored catalogue: whether an answer read whole may
 * replace it, and whether the headers alone show that an answer is the version already held. Both
 * functions work on plain data, so each table row holds the input and the expected verdict, and no
 * cache or network is stood in for.
 */
import { describe, expect, it } from 'vitest';
import { channelJson } from '../testing/catalogue-test-server';
import { isStoredVersion, mayReplaceStoredCatalogue, type CatalogueAnswer } from './catalogue-copy';

/**
 * Two channels the reader accepts, so a row can be refused for its status or type alone. Cut by 9
 * characters, the text loses its closing bracket and JSON.parse throws, which counts as a refusal.
 */
const good = JSON.stringify([channelJson('News One', ['News']), channelJson('Two', ['XXX'])]);
const json = 'application/json';

describe('mayReplaceStoredCatalogue', () => {
  it.each<[string, CatalogueAnswer, boolean]>([
    ['a good catalogue', { status: 200, contentType: json, body: good }, true],
    ['an empty catalogue', { status: 200, contentType: json, body: '[]' }, true],
    ['any 2xx status', { status: 203, contentType: json, body: good }, true],
    [
      'a JSON type with a charset',
      { status: 200, contentType: 'application/json; charset=utf-8', body: good },
      true,
    ],
    ['a +json type', { status: 200, contentType: 'application/vnd.x+json', body: good }, true],
    ['a server error with a good body', { status: 500, contentType: json, body: good }, false],
    ['a missing catalogue', { status: 404, contentType: json, body: good }, false],
    ['an opaque answer', { status: 0, contentType: null, body: '' }, false],
    ['a body that broke off', { status: 200, contentType: json, body: null }, false],
    ['a body cut short', { status: 200, contentType: json, body: good.slice(0, -9) }, false],
    ['a body served as text', { status: 200, contentType: 'text/plain', body: good }, false],
    ['no content type', { status: 200, contentType: null, body: good }, false],
    ['an object', { status: 200, contentType: json, body: '{"channels":[]}' }, false],
    [
      'one channel the app cannot read',
      { status: 200, contentType: json, body: '[{"name":"No categories"}]' },
      false,
    ],
    ['an empty body', { status: 200, contentType: json, body: '' }, false],
  ])('%s: %s', (_case, answer, expected) => {
    expect(mayReplaceStoredCatalogue(answer)).toBe(expected);
  });
});

describe('isStoredVersion', () => {
  const tagged = (etag: string | null, lastModified: string | null = null) => ({
    etag,
    lastModified,
  });
  // Dates are compared as text and never parsed, so only equality counts, not which one is later.
  const monday = 'Mon, 05 Jan 2026 10:00:00 GMT';
  const tuesday = 'Tue, 06 Jan 2026 10:00:00 GMT';
  // The answer's validators come before the stored ones. Equal dates do not rescue a tag mismatch:
  // "b" against "a" is refused although both say Monday, and so is a tag on one side only, because
  // the date is consulted only when neither side has a tag.
  it.each<[string, number, string, ReturnType<typeof tagged>, ReturnType<typeof tagged>, boolean]>([
    ['the same tag', 200, json, tagged('"a"'), tagged('"a"'), true],
    ['the same tag, weak on one side', 200, json, tagged('W/"a"'), tagged('"a"'), true],
    ['another tag', 200, json, tagged('"b"'), tagged('"a"'), false],
    ['another tag, same date', 200, json, tagged('"b"', monday), tagged('"a"', monday), false],
    ['a tag on one side only', 200, json, tagged('"a"', monday), tagged(null, monday), false],
    ['the same date, no tags', 200, json, tagged(null, monday), tagged(null, monday), true],
    ['another date, no tags', 200, json, tagged(null, tuesday), tagged(null, monday), false],
    ['no validators at all', 200, json, tagged(null), tagged(null), false],
    ['an error with the same tag', 500, json, tagged('"a"'), tagged('"a"'), false],
    ['the same tag served as text', 200, 'text/plain', tagged('"a"'), tagged('"a"'), false],
  ])('%s', (_case, status, contentType, answer, stored, expected) => {
    expect(isStoredVersion({ status, contentType, ...answer }, stored)).toBe(expected);
  });
});
