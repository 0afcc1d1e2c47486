import type { CallRecord } from '../../../api/types';
import { createWatchedValue } from '../../../utils/watchedValue';

/**
 * The newest note the phone knows of each call, by `_id`. Each tab's list holds its own copy of a
 * call; this is the one note that all of them show and that the note dialog opens with.
 */
export interface CallNotesStore {
  subscribe: (listener: () => void) => () => void;
  /** The notes by call `_id`: a new map after each change, the same one otherwise. */
  current: () => ReadonlyMap<string, string>;
  /** Taken when a page is asked for, and given back to `renew` with that page. */
  asked: () => number;
  /** The notes of a page asked for at `askedAt`; a note saved after that is newer and stays. */
  renew: (records: readonly CallRecord[], askedAt: number) => void;
  /** A note the service has taken. */
  saved: (id: string, note: string) => void;
}

interface KnownNote {
  note: string;
  /** How many notes had been saved when this one became known, its own save counted. */
  at: number;
}

export function createCallNotesStore(): CallNotesStore {
  const known = new Map<string, KnownNote>();
  const notes = createWatchedValue<ReadonlyMap<string, string>>(new Map());
  let saves = 0;

  const publish = () => notes.set(new Map([...known].map(([id, { note }]) => [id, note])));

  return {
    subscribe: notes.subscribe,
    current: notes.current,
    asked: () => saves,
    renew(records, askedAt) {
      let changed = false;
      for (const { _id: id, note = '' } of records) {
        const before = known.get(id);
        // A record without an id cannot have a note saved, and must not share one.
        if (!id || (before && before.at > askedAt)) continue;
        if (before?.note !== note) changed = true;
        known.set(id, { note, at: askedAt });
      }
      if (changed) publish();
    },
    saved(id, note) {
      saves += 1;
      known.set(id, { note, at: saves });
      publish();
    },
  };
}

/** The records with the store's notes; the same list when none of them differs. */
export function withKnownNotes(
  records: CallRecord[],
  notes: ReadonlyMap<string, string>,
): CallRecord[] {
  let differs = false;
  const shown = records.map((record) => {
    const note = notes.get(record._id);
    if (note === undefined || note === (record.note ?? '')) return record;
    differs = true;
    return { ...record, note };
  });
  return differs ? shown : records;
}
