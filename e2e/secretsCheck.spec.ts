import { expect, test } from './fixtures';
import { signInToHome } from './permissionSteps';
import { findLeaks, type LogLine, type SecretKind } from './secretsCheck';

const SECRET = 'Pa"ss w/rd#1\\&';
const secrets = new Map<string, SecretKind>([[SECRET, 'password']]);

test('the scan finds a secret in every spelling a log line gives it, and only there', () => {
  const cases: [string, string, string | undefined][] = [
    ['as is', `ERROR --> ${SECRET}`, 'as is'],
    ['in an address', `/x?p=${encodeURIComponent(SECRET)}`, 'URL-encoded'],
    [
      'in a form',
      `body p=${new URLSearchParams({ p: SECRET }).toString().slice(2)}`,
      'form-encoded',
    ],
    ['in JSON', JSON.stringify({ value: SECRET }), 'JSON-escaped'],
    ['masked as the app masks it', `token ${SECRET.slice(0, 4)}…`, undefined],
    ['cut short', SECRET.slice(0, -1), undefined],
  ];
  for (const [written, text, spelling] of cases) {
    const lines: LogLine[] = [{ source: 'service', text }];
    const leaks = findLeaks(lines, secrets);
    expect(
      leaks.map((leak) => leak.spelling),
      written,
    ).toEqual(spelling ? [spelling] : []);
    leaks.forEach(({ line }) => expect(line, written).not.toContain(SECRET.slice(0, 8)));
  }
});

test('a bearer token, a password and the push token written to a log are caught where they were written', async ({
  page,
  service,
  developerLog,
}) => {
  const { email, password } = service.createEmployee({ verified: true });
  await signInToHome(page, { email, password });
  // A token the app never saw: the scan knows it from the service that issued it.
  const { token: otherToken } = await service.signInNewEmployee();
  expect(developerLog.leaks()).toEqual([]);

  await page.evaluate((other) => {
    const lab = window.deviceLab!;
    console.log('token', lab.secureStorage.entries().authToken);
    console.warn(JSON.stringify({ other }));
    // Not a timer: the page's clock is the test's, and it reports what its timers throw itself.
    queueMicrotask(() => {
      throw new Error(`push ${lab.push.token()}`);
    });
  }, otherToken);
  await fetch(`${service.baseUrl}/nothing?p=${encodeURIComponent(password)}`);
  const found = () =>
    developerLog
      .leaks()
      .map(({ source, kind, spelling }) => `${source}: ${kind}, ${spelling}`)
      .sort();
  await expect
    .poll(found)
    .toEqual([
      'console: bearer token, as is',
      'console: bearer token, as is',
      'console: push token, as is',
      'service: password, URL-encoded',
    ]);

  const taken = developerLog.takeLeaks();
  expect(developerLog.leaks()).toEqual([]);
  expect(taken.find(({ source }) => source === 'service')?.line).toContain('/nothing?p=«password»');
  expect(taken.find(({ kind }) => kind === 'push token')?.line).toMatch(
    /^pageerror: Error: push «push token»/,
  );
});
