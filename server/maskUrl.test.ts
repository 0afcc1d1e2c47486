import { maskUrl } from './maskUrl';

const ID = '0123456789abcdef0123456789abcdef';
const escaped = (text: string) =>
  [...text].map((char) => `%${char.charCodeAt(0).toString(16)}`).join('');

describe('the request line for the log', () => {
  it.each([
    ['/employee/verify?token=abc123', '/employee/verify?token=…'],
    ['/push/stream?lang=en&token=abc&x=1', '/push/stream?lang=en&token=…&x=1'],
    [`/recordings/${ID}`, '/recordings/…'],
    ['/recordings/0123456789abcdef?download=1', '/recordings/…?download=1'],
    ['/call-reports/phone-call-logs?pg=1&lm=20', '/call-reports/phone-call-logs?pg=1&lm=20'],
    [undefined, ''],
  ])('masks the secrets of %s', (url, logged) => {
    expect(maskUrl(url)).toBe(logged);
  });

  // Every spelling that the router or the query parser reads as the secret, and a few near ones.
  it.each([
    ['an escaped letter in the name', '/push/stream?%74oken=SECRET', '/push/stream?%74oken=…'],
    [
      'an escaped name',
      `/push/stream?${escaped('token')}=SECRET`,
      `/push/stream?${escaped('token')}=…`,
    ],
    ['an escaped "="', '/push/stream?token%3DSECRET', '/push/stream?token%3D…'],
    ['the name in capitals', '/push/stream?TOKEN=SECRET', '/push/stream?TOKEN=…'],
    ['a query opened by "#"', '/push/stream#token=SECRET', '/push/stream#token=…'],
    ['a "#" inside the token', '/push/stream?token=SEC#RET&x=1', '/push/stream?token=…&x=1'],
    ['an escaped "&" inside the token', '/push/stream?token=SEC%26RET', '/push/stream?token=…'],
    [
      'an escaped "&" before the name',
      '/push/stream?a=1%26token=SECRET',
      '/push/stream?a=1%26token=…',
    ],
    ['a ";" before the name', '/push/stream;token=SECRET', '/push/stream;token=…'],
    ['the token twice', '/push/stream?token=SECRET&token=SECRET', '/push/stream?token=…&token=…'],
    ['an escaped path', '/%70ush/stream?token=SECRET', '/%70ush/stream?token=…'],
    ['an escaped letter of the folder', `/%72ecordings/${ID}`, '/%72ecordings/…'],
    ['an escaped id', `/recordings/${escaped(ID)}`, '/recordings/…'],
    ['an escaped "/"', `/recordings%2F${ID}`, '/recordings%2F…'],
    ['a doubled "/"', `/recordings//${ID}`, '/recordings/…'],
    ['a trailing "/"', `/recordings/${ID}/`, '/recordings/…'],
    ['a fragment', `/recordings/${ID}#t=10`, '/recordings/…#t=10'],
    ['the folder in capitals', `/RECORDINGS/${ID}`, '/RECORDINGS/…'],
    [
      'a full address',
      `http://127.0.0.1:4000/recordings/${ID}`,
      'http://127.0.0.1:4000/recordings/…',
    ],
    ['an address in the query', `/x?next=/recordings/${ID}&y=1`, '/x?next=/recordings/…&y=1'],
    ['a broken escape', '/push/stream?q=%zz&token=SECRET%', '/push/stream?q=%zz&token=…'],
    ['an escape decoded twice', '/push/stream?%2574oken=SECRET', '/push/stream?%2574oken=SECRET'],
    ['another name', '/push/stream?tokens=SECRET', '/push/stream?tokens=SECRET'],
  ])('masks the secret written with %s', (_case, url, logged) => {
    expect(maskUrl(url)).toBe(logged);
  });
});
