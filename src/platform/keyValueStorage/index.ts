/**
 * The phone's own binding serves here too: AsyncStorage's web build keeps the values in the
 * browser's localStorage, so the simulated phone keeps them across reloads as a phone does across
 * restarts; Jest gets the library's own mock.
 */
export * from './index.android';
