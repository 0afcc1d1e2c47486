import type { CallRecord } from '../../../api/types';
import { createCallNotesStore, withKnownNotes } from './callNotesStore';

const call = (id: string, note?: string): CallRecord => ({
  _id: id,
  employeeId: 'e1',
  phoneNumber: '9876543210',
  dateTime: '10-Dec-2026 12:00:00',
  duration: 30,
  name: 'Asha',
  note,
  type: 'INCOMING',
  timestamp: 1_000,
});

describe('the notes the lists share', () => {
  it('keeps a saved note over a page that was asked for before the save', () => {
    const notes = createCallNotesStore();
    notes.renew([call('c1', 'Old')], notes.asked());
    const askedAt = notes.asked();
    notes.saved('c1', 'Saved');
    notes.renew([call('c1', 'Old')], askedAt);
    expect(notes.current().get('c1')).toBe('Saved');
  });

  it("takes the service's note from a page asked for after the save", () => {
    const notes = createCallNotesStore();
    notes.saved('c1', 'Saved');
    notes.renew([call('c1', 'Changed elsewhere')], notes.asked());
    expect(notes.current().get('c1')).toBe('Changed elsewhere');
  });

  it('tells its listeners of a change only, and keeps no note for a record without an id', () => {
    const notes = createCallNotesStore();
    const listener = jest.fn();
    notes.subscribe(listener);
    notes.renew([call('c1', 'Old'), call('')], notes.asked());
    const first = notes.current();
    notes.renew([call('c1', 'Old')], notes.asked());
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notes.current()).toBe(first);
    expect([...first]).toEqual([['c1', 'Old']]);
  });

  it('gives a list its own records back when no note differs', () => {
    const records = [call('c1'), call('c2', 'Kept')];
    expect(withKnownNotes(records, new Map([['c1', '']]))).toBe(records);
    expect(withKnownNotes(records, new Map([['c2', 'New']])).map(({ note }) => note)).toEqual([
      undefined,
      'New',
    ]);
  });
});
