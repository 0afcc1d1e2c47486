import { failure } from './failure';

describe('a failure of a library', () => {
  it.each([
    [new Error('SERVICE_NOT_AVAILABLE'), 'SERVICE_NOT_AVAILABLE'],
    ['Default FirebaseApp is not initialized', 'Default FirebaseApp is not initialized'],
    [undefined, 'undefined'],
  ])(
    '(%p) becomes an Error that says what failed and why, keeping what was thrown',
    (thrown, reason) => {
      const error = failure('The phone could not register for push notifications', thrown);

      expect(error.message).toBe(`The phone could not register for push notifications: ${reason}`);
      expect(error.cause).toBe(thrown);
    },
  );
});
