/*
 * Checks which addresses resolve to something loadable and which give null, against a web page's
 * base and a web view's base with a scheme of its own.
 */
import { describe, expect, it } from 'vitest';
import { loadableAddress } from './http-address';

describe('loadableAddress', () => {
  const web = 'https://app.example/tevora/index.html';
  const webView = 'capacitor://localhost/index.html';

  // Expected values are the normalised form: the scheme in lower case, a space as `%20`, and
  // relative paths resolved against the base's folder.
  it.each([
    ['https://cdn.example/logo.png', web, 'https://cdn.example/logo.png'],
    ['http://cdn.example/logo.png', web, 'http://cdn.example/logo.png'],
    ['HTTPS://cdn.example/a b.png', web, 'https://cdn.example/a%20b.png'],
    ['pictures/one.jpg', web, 'https://app.example/tevora/pictures/one.jpg'],
    ['/pictures/one.jpg', web, 'https://app.example/pictures/one.jpg'],
    ['//other.example/x.png', web, 'https://other.example/x.png'],
    ['pictures/one.jpg', webView, 'capacitor://localhost/pictures/one.jpg'],
  ])('loads %j (base %s)', (src, base, expected) => {
    expect(loadableAddress(src, base)).toBe(expected);
  });

  // With the web view's base, `//other.example/x.png` takes on that base's scheme but names
  // another host, so it is refused. The last case fails because a `file:` base has an empty host.
  it.each([
    ['', web],
    ['   ', web],
    ['data:image/png;base64,iVBORw0KGgo=', web],
    ['javascript:alert(1)', web],
    [' JavaScript:alert(1)', web],
    ['blob:https://app.example/1234', web],
    ['file:///etc/passwd', web],
    ['ftp://cdn.example/logo.png', web],
    ['capacitor://localhost/x.png', web],
    ['http://[bad', web],
    ['//other.example/x.png', webView],
    ['pictures/one.jpg', 'file:///android_asset/index.html'],
  ])('refuses %j (base %s)', (src, base) => {
    expect(loadableAddress(src, base)).toBeNull();
  });
});
