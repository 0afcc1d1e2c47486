import { callLog } from './index';
import { deviceLab } from '../lab';

it('gives the entries inside the window, both ends included, newest first, as text', async () => {
  [999, 1000, 1500, 2000, 2001].forEach((start) =>
    deviceLab.callLog.placeCall({ phoneNumber: '98765', type: 'INCOMING', start, duration: 7 }),
  );

  const entries = await callLog.loadAll({ minTimestamp: '1000', maxTimestamp: 2000 });

  expect(entries.map((entry) => entry.timestamp)).toEqual(['2000', '1500', '1000']);
  expect(entries[0]).toMatchObject({
    phoneNumber: '98765',
    name: '',
    duration: '7',
    type: 'INCOMING',
    rawType: 1,
  });
});

it.each([
  ['a reader failure', () => deviceLab.callLog.setFailure('provider crashed'), '1000'],
  ['a bound that is not a number', () => undefined, 'null'],
])('rejects on %s', async (_title, arrange, minTimestamp) => {
  arrange();
  await expect(callLog.loadAll({ minTimestamp, maxTimestamp: 2000 })).rejects.toThrow();
});
