/** The clock and the calls the engine's tests share: a morning with an outgoing call to Asha. */
export const NOW = Date.UTC(2026, 11, 23, 9, 0, 0);
export const FOLDER = 'Recordings/Call';
export const ASHA = {
  phoneNumber: '9876543210',
  name: 'Asha',
  type: 'OUTGOING',
  start: NOW - 900_000,
  duration: 30,
} as const;
