import { describe, expect, it } from 'vitest';
import { channelJson } from '../features/catalogue/catalogue-test-server';
import { mayReplaceStoredCatalogue, type CatalogueAnswer } from './catalogue-copy';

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
