import { client } from './testClient';
import { startTestService, type TestService } from './testing';

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ webOrigin: 'http://127.0.0.1:8081' });
});
afterAll(() => service.close());

it.each([
  ['the configured web origin', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
  ['another origin', 'http://evil.example', null],
])('answers a preflight from %s', async (_case, origin, allowed) => {
  const response = await fetch(`${service.baseUrl}/employee/get-employee`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    },
  });
  expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
});

it('answers an unknown address with 404 in the envelope', async () => {
  const answer = await client(service.baseUrl).send('GET', '/employee/nothing-here');
  expect(answer.status).toBe(404);
  expect(answer.body).toEqual({ data: null, message: expect.any(String) });
});
