/*
 * Checks the metered rule of `createNetworkService` row by row, handing each row's info in through
 * the `connection` parameter so that the browser's own connection is not consulted.
 */
import { describe, expect, it } from 'vitest';
import { createNetworkService, type ConnectionInfo } from './connection';

describe('metered connections', () => {
  it.each<{ title: string; info: ConnectionInfo | undefined; metered: boolean }>([
    { title: 'no Network Information API', info: undefined, metered: false },
    { title: 'the API without a type', info: {}, metered: false },
    { title: 'wifi', info: { type: 'wifi', saveData: false }, metered: false },
    { title: 'ethernet', info: { type: 'ethernet' }, metered: false },
    { title: 'a mobile connection', info: { type: 'cellular' }, metered: true },
    {
      title: 'data saver on, whatever the type',
      info: { type: 'wifi', saveData: true },
      metered: true,
    },
  ])('$title: metered $metered', ({ info, metered }) => {
    // The argument is a function even when `info` is undefined, so that row tests a missing API
    // instead of falling back to the default reader.
    expect(createNetworkService(() => info).isMetered()).toBe(metered);
  });
});
