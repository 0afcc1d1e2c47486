import 'react-native';

import { startOnFreshPhone } from './src/testing/freshPhone';
import { trackRequests } from './src/testing/requestsInFlight';
// Loaded before any test fakes the clock, so its waits keep the real timers.
import './src/testing/until';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

declare global {
  var __nodeWebGlobals: Record<string, unknown>;
}

// Loading React Native installs its networking globals; Node's real ones go back over them.
for (const [name, value] of Object.entries(globalThis.__nodeWebGlobals)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
trackRequests();

// Each test starts on a new phone: empty store, factory-state device lab.
beforeEach(startOnFreshPhone);
