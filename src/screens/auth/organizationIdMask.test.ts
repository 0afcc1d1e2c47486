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
