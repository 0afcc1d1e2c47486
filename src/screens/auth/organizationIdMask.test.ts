import { maskOrganizationId } from './organizationIdMask';

/** Feeds the field one change at a time, as the text input does. */
function typeInto(start: string, changes: ((text: string) => string)[]): string[] {
  const shown: string[] = [];
  changes.reduce((text, change) => {
    const masked = maskOrganizationId(text, change(text));
    shown.push(masked);
    return masked;
  }, start);
  return shown;
}

const typeChar = (char: string) => (text: string) => text + char;
const deleteChar = (text: string) => text.slice(0, -1);

describe('maskOrganizationId', () => {
  it('shapes a to k typed one by one and stops at 13 characters', () => {
    expect(typeInto('', [...'abcdefghijkl'].map(typeChar))).toEqual([
      'A',
      'AB',
      'ABC-',
      'ABC-D',
      'ABC-DE',
      'ABC-DEF',
      'ABC-DEFG-',
      'ABC-DEFG-H',
      'ABC-DEFG-HI',
      'ABC-DEFG-HIJ',
      'ABC-DEFG-HIJK',
      'ABC-DEFG-HIJK',
    ]);
  });

  it('deletes back to empty one character at a time, dashes included', () => {
    expect(typeInto('ABC-DEFG-HIJK', Array(13).fill(deleteChar))).toEqual([
      'ABC-DEFG-HIJ',
      'ABC-DEFG-HI',
      'ABC-DEFG-H',
      'ABC-DEFG-',
      'ABC-DEFG',
      'ABC-DEF',
      'ABC-DE',
      'ABC-D',
      'ABC-',
      'ABC',
      'AB',
      'A',
      '',
    ]);
  });

  it.each([
    ['after the first group', 'ABC-', 'ABC-X'],
    ['after the second group', 'ABC-DEFG-', 'ABC-DEFG-X'],
  ])('puts a deleted dash back %s', (_where, beforeDash, expected) => {
    expect(typeInto(beforeDash, [deleteChar, typeChar('x')])).toEqual([
      beforeDash.slice(0, -1),
      expected,
    ]);
  });

  it('takes the dashes of the hint, typed key by key, as the dashes it puts in', () => {
    expect(typeInto('', [...'vrn-2026-0001'].map(typeChar))).toEqual([
      'V',
      'VR',
      'VRN-',
      'VRN-',
      'VRN-2',
      'VRN-20',
      'VRN-202',
      'VRN-2026-',
      'VRN-2026-',
      'VRN-2026-0',
      'VRN-2026-00',
      'VRN-2026-000',
      'VRN-2026-0001',
    ]);
  });

  it.each([
    ['typed after the first dash it put in', 'VRN-', '-', 'VRN-'],
    ['typed after the second dash it put in', 'VRN-2026-', '-', 'VRN-2026-'],
    ['typed where a deleted first dash was', 'VRN', '-', 'VRN-'],
    ['typed where a deleted second dash was', 'VRN-2026', '-', 'VRN-2026-'],
    ['pasted with the rest after the first dash', 'VRN-', '-2026-0001', 'VRN-2026-0001'],
    ['pasted with the last group after the second dash', 'VRN-2026-', '-0001', 'VRN-2026-0001'],
    ['pasted twice after the first dash: the second is kept as typed', 'VRN-', '--', 'VRN--'],
  ])('takes a dash where it puts one: %s', (_case, current, added, expected) => {
    expect(maskOrganizationId(current, current + added)).toBe(expected);
  });

  it.each([
    ['at the start', '', '-', '-'],
    ['inside the first group', 'V', '-', 'V-'],
    ['as the last of the first group', 'VR', '-', 'VR--'],
    ['inside the second group', 'VRN-20', '-', 'VRN-20-'],
    ['as the last of the second group', 'VRN-202', '-', 'VRN-202--'],
    ['into a full field', 'VRN-2026-0001', '-', 'VRN-2026-0001'],
  ])('shapes a dash typed elsewhere as any character: %s', (_case, current, added, expected) => {
    expect(maskOrganizationId(current, current + added)).toBe(expected);
  });

  it.each([
    [
      'over a typed first dash',
      'VR',
      [typeChar('n'), typeChar('-'), deleteChar, deleteChar],
      ['VRN-', 'VRN-', 'VRN', 'VR'],
    ],
    [
      'over a typed second dash',
      'VRN-202',
      [typeChar('6'), typeChar('-'), deleteChar, deleteChar],
      ['VRN-2026-', 'VRN-2026-', 'VRN-2026', 'VRN-202'],
    ],
    [
      'over the first dash, then typing it again',
      'VRN-',
      [deleteChar, typeChar('-'), typeChar('2')],
      ['VRN', 'VRN-', 'VRN-2'],
    ],
    [
      'over the second dash, then typing it again',
      'VRN-2026-',
      [deleteChar, typeChar('-'), typeChar('0')],
      ['VRN-2026', 'VRN-2026-', 'VRN-2026-0'],
    ],
  ])('backspaces %s', (_case, start, changes, shown) => {
    expect(typeInto(start, changes)).toEqual(shown);
  });

  it.each([
    ['several characters at once', 'AB', 'ab-cdef', 'AB-CDEF'],
    ['any character, not only letters', '', '7', '7'],
    ['a 14th character', 'ABC-DEFG-HIJK', 'ABC-DEFG-HIJKL', 'ABC-DEFG-HIJK'],
    ['a long text inserted into an empty field', '', 'abc-defg-hijklm', 'ABC-DEFG-HIJK'],
    [
      'two characters at once into a full field',
      'ABC-DEFG-HIJK',
      'ABC-DEFG-HIJKLM',
      'ABC-DEFG-HIJK',
    ],
  ])('%s', (_case, current, next, expected) => {
    expect(maskOrganizationId(current, next)).toBe(expected);
  });
});
