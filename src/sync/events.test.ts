import { eventChannel, events } from './events';

afterEach(() => {
  eventChannel.removeAllListeners(events.callLogsSync);
  jest.restoreAllMocks();
});

it('keeps telling the other listeners when one of them throws', () => {
  const heard: string[] = [];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  eventChannel.addListener(events.callLogsSync, () => heard.push('first'));
  eventChannel.addListener(events.callLogsSync, () => {
    throw new Error('a list that failed to reload');
  });
  eventChannel.addListener(events.callLogsSync, () => heard.push('third'));

  expect(() => eventChannel.emit(events.callLogsSync)).not.toThrow();
  expect(heard).toEqual(['first', 'third']);
});

it('removes one subscription at a time, or all of an event at once', () => {
  let calls = 0;
  const listener = () => {
    calls += 1;
  };
  const removeFirst = eventChannel.addListener(events.callLogsSync, listener);
  eventChannel.addListener(events.callLogsSync, listener);

  removeFirst();
  eventChannel.emit(events.callLogsSync);
  eventChannel.removeAllListeners(events.callLogsSync);
  eventChannel.emit(events.callLogsSync);

  expect(calls).toBe(1);
});
