import { registrationOf, tapKey, tapOf, receivedInFront } from './pushNotification';

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
}));

const DEFAULT_TAP = 'expo.modules.notifications.actions.DEFAULT';
const offer = {
  request: {
    identifier: 'n-1',
    content: { title: 'Offer', body: 'See https://example.com/a now' },
  },
};

describe('a push as the app receives it', () => {
  it.each([
    [
      'a full notification',
      offer,
      { id: 'n-1', title: 'Offer', message: 'See https://example.com/a now' },
    ],
    [
      'null title and body',
      { request: { identifier: 'n-2', content: { title: null, body: null } } },
      { id: 'n-2', title: '', message: '' },
    ],
    ['no content', { request: { identifier: 'n-3' } }, { id: 'n-3', title: '', message: '' }],
    ['no request at all', {}, { id: '', title: '', message: '' }],
  ])('in front, not tapped: %s', (_case, notification, fields) => {
    expect(receivedInFront(notification)).toEqual({
      ...fields,
      foreground: true,
      userInteraction: false,
    });
  });

  it.each([
    ['a plain tap in front', DEFAULT_TAP, true, 'notification', { foreground: true }],
    ['a plain tap from the background', DEFAULT_TAP, false, 'notification', { foreground: false }],
    ['a tap without an action name', null, false, 'notification', { foreground: false }],
    ['a button in front', 'Yes', true, 'action', { foreground: true, action: 'Yes' }],
    ['a button from the background', 'No', false, 'action', { foreground: false, action: 'No' }],
  ])('%s', (_case, actionIdentifier, appInFront, kind, fields) => {
    expect(tapOf({ notification: offer, actionIdentifier }, appInFront)).toEqual({
      kind,
      notification: {
        id: 'n-1',
        title: 'Offer',
        message: 'See https://example.com/a now',
        userInteraction: true,
        ...fields,
      },
    });
  });

  it('tells taps apart by notification and button, and does not pair taps it cannot tell', () => {
    expect(tapKey({ notification: offer, actionIdentifier: DEFAULT_TAP })).toBe(
      tapKey({ notification: offer, actionIdentifier: DEFAULT_TAP }),
    );
    expect(tapKey({ notification: offer, actionIdentifier: 'Yes' })).not.toBe(
      tapKey({ notification: offer, actionIdentifier: DEFAULT_TAP }),
    );
    expect(tapKey({ notification: {}, actionIdentifier: DEFAULT_TAP })).toBeUndefined();
  });
});

describe('the registration', () => {
  it.each([
    ['an FCM token', { type: 'android', data: 'fcm-token-1' }, { token: 'fcm-token-1' }],
    [
      'an empty token',
      { type: 'android', data: '' },
      new Error('The push service gave an empty device token'),
    ],
    [
      'a token that is no text',
      { type: 'android', data: { endpoint: 'x' } },
      new Error('The push service gave an empty device token'),
    ],
    [
      "another platform's token",
      { type: 'ios', data: 'apns' },
      new Error('The push service gave a token for "ios", not Android'),
    ],
  ])('%s', (_case, token, outcome) => {
    expect(registrationOf(token)).toEqual(outcome);
  });
});
