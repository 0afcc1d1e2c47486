import { withReferenceService } from './referenceService';

const configuredBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;

describe('one service for the file', () => {
  const service = withReferenceService();
  const addresses: string[] = [];

  it.each([1, 2])('is the app’s address in test %i', () => {
    expect(process.env.EXPO_PUBLIC_API_BASE_URL).toBe(service.baseUrl);
    addresses.push(service.baseUrl);
  });

  it('stays the same service from test to test', () => {
    expect(new Set(addresses).size).toBe(1);
  });
});

describe('a fresh service for each test, on a fake clock', () => {
  const NOW = Date.UTC(2026, 0, 5, 9, 30);
  const service = withReferenceService({ freshEachTest: true, fakeTimers: { now: NOW } });

  it.each([1, 2])('starts test %i on an empty database, the clock at the instant given', () => {
    expect(Date.now()).toBe(NOW);
    expect(() => service.createEmployee({ email: 'asha@example.test' })).not.toThrow();
  });
});

it('leaves the address as it was configured once its tests are over', () => {
  expect(process.env.EXPO_PUBLIC_API_BASE_URL).toBe(configuredBaseUrl);
});
