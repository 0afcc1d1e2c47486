import { validateEmail, validatePhoneNumber } from './validators';

describe('validateEmail answers true for an invalid address', () => {
  it.each([
    ['a one-character last label', 'sam@example.c', true],
    ['no dot after the "@"', 'sam@localhost', true],
    ['two dots in a row', 'sam..lee@example.com', true],
    ['a leading space', ' sam@example.com', true],
    ['the empty text', '', true],
    ['a dot at the end of the local part', 'sam.@example.com', true],
    ['a dotted local part and a two-letter last label', 'sam.lee@mail.example.in', false],
    ['a quoted local part with a space', '"sam lee"@example.com', false],
  ])('%s', (_case, email, invalid) => {
    expect(validateEmail(email)).toBe(invalid);
  });
});

describe('validatePhoneNumber answers true for an invalid number', () => {
  it.each([
    ['ten digits', '9876543210', undefined, false],
    ['nine digits', '987654321', undefined, true],
    ['eleven digits', '98765432100', undefined, true],
    ['ten digits after "+91"', '+919876543210', undefined, true],
    ['ten digits with a space', '98765 43210', undefined, true],
    ['nothing', undefined, undefined, true],
    ['any digits with another country code', '4155550', '+1', false],
    ['a sign with another country code', '-4155550', '+1', true],
  ])('%s', (_case, text, code, invalid) => {
    expect(validatePhoneNumber(text, code)).toBe(invalid);
  });
});
