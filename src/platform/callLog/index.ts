import type { CallLogReader } from './types';
import { callLogSlice } from './lab';

export type * from './types';

export const callLog: CallLogReader = {
  async loadAll({ minTimestamp, maxTimestamp }) {
    const { entries, failure } = callLogSlice.get();
    if (failure !== null) throw new Error(failure);
    const min = Number(minTimestamp);
    const max = Number(maxTimestamp);
    if (Number.isNaN(min) || Number.isNaN(max)) throw new Error('Invalid call log window');
    return entries.filter((entry) => {
      const start = Number(entry.timestamp);
      return start >= min && start <= max;
    });
  },
};
