import SyncService from '../../../modules/sync-service';
import { callState } from './index.android';

jest.mock('../../../modules/sync-service', () => {
  const listeners = new Map<string, Set<() => void>>();
  return {
    __esModule: true,
    default: {
      addListener: (event: string, listener: () => void) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return { remove: () => set.delete(listener) };
      },
      emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
    },
  };
});

const native = SyncService as unknown as { emit: (event: string) => void };

it("hears each call end that the runner's service relays, until it unsubscribes", () => {
  const heard = jest.fn();
  const stopHearing = callState.onCallEnded(heard);

  native.emit('onCallEnded');
  native.emit('onTimeout');
  stopHearing();
  native.emit('onCallEnded');

  expect(heard).toHaveBeenCalledTimes(1);
});
