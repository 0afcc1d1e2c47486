import type { ServiceAddress } from './types';
import { serviceAddress as androidAddress } from './index.android';

const BUILT_IN = 'https://crm.example.com';
const STORED_KEY = 'deviceLab:serviceAddress';

/** The simulated phone as a page builds it, with what the page stored before the app loaded. */
function loadPhoneWith(stored: string | undefined): ServiceAddress {
  const items = new Map(stored === undefined ? [] : [[STORED_KEY, stored]]);
  globalThis.localStorage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  } as Storage;
  let loaded: ServiceAddress | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index') as { serviceAddress: ServiceAddress }).serviceAddress;
  });
  return loaded!;
}

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = BUILT_IN;
});
afterEach(() => {
  // @ts-expect-error Jest's environment has no browser storage of its own.
  delete globalThis.localStorage;
});

describe('the service origin on the simulated phone', () => {
  it.each([
    [
      'the origin the page stored',
      JSON.stringify({ origin: 'http://127.0.0.1:4123' }),
      'http://127.0.0.1:4123',
    ],
    ['the build setting when nothing was stored', undefined, BUILT_IN],
    ['the build setting when the stored origin is empty', JSON.stringify({ origin: '' }), BUILT_IN],
    [
      'the build setting when the stored origin is no text',
      JSON.stringify({ origin: 4123 }),
      BUILT_IN,
    ],
    ['the build setting when the stored state is unreadable', '{origin', BUILT_IN],
  ])('is %s', (_case, stored, expected) => {
    expect(loadPhoneWith(stored).configuredOrigin()).toBe(expected);
  });

  it('is nothing when neither the page nor the build gives one', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    expect(loadPhoneWith(undefined).configuredOrigin()).toBeUndefined();
  });
});

describe('the service origin on an Android phone', () => {
  it('is the build setting whatever a page might have stored', () => {
    loadPhoneWith(JSON.stringify({ origin: 'http://127.0.0.1:4123' }));
    expect(androidAddress.configuredOrigin()).toBe(BUILT_IN);
  });
});
