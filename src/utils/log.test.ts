import { getHeaders } from '../api/api';
import { setToken } from '../api/tokenHolder';
import { log, logWarning, registerSecret } from './log';

describe('the developer log', () => {
  const token = 'b7c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5';
  let lines: string[];

  beforeEach(() => {
    lines = [];
    const capture = (line: string) => void lines.push(line);
    jest.spyOn(console, 'log').mockImplementation(capture);
    jest.spyOn(console, 'warn').mockImplementation(capture);
    setToken(token);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => unknown]>([
    ['the headers of a request', () => getHeaders()],
    ['the token in a text', () => `token is ${token}`],
    ['a failure that quotes it', () => new Error(`Bearer ${token} refused`)],
    ['a nested record', () => ({ session: { id: token } })],
  ])('masks the bearer token in %s', (_case, value) => {
    log('LOGIN --> ', value());
    logWarning('WARN --> ', value());
    expect(lines.join('\n')).not.toContain(token);
  });

  it('hides passwords and masks push tokens by their field names', () => {
    registerSecret('push-registration-token');
    log('LOGIN BODY --> ', {
      email: 'sam@varnelo.test',
      password: 'Hunter22',
      firbaseToken: 'abcdefgh',
    });
    expect(lines[0]).toBe(
      'LOGIN BODY --> {"email":"sam@varnelo.test","password":"…","firbaseToken":"abcd…"}',
    );
  });

  it.each<[string, unknown, string[], string]>([
    [
      'a field of a record',
      { errors: [{ field: 'newPassword', value: 'Old1x' }] },
      ['Old1x', ''],
      '{"errors":[{"field":"newPassword","value":"…"}]}',
    ],
    [
      'a text with characters that JSON escapes',
      { detail: 'sent "Se\\cr"et"' },
      ['Se\\cr"et'],
      '{"detail":"sent \\"…\\""}',
    ],
    ['an error', new Error('bad value Old1x'), ['Old1x'], '"Error: bad value …"'],
  ])('leaves out the texts it is handed in %s', (_case, value, hidden, shown) => {
    log('Error resetPassword --> ', value, hidden);
    expect(lines).toEqual([`Error resetPassword --> ${shown}`]);
  });

  it('writes the tag and the value as one line', () => {
    log('ERROR WILE SYNC CALL --> ', { status: 500 });
    expect(lines).toEqual(['ERROR WILE SYNC CALL --> {"status":500}']);
  });
});
