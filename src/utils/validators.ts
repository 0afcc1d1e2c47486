/* Both validators answer true when the input is NOT valid. */

// Any character but whitespace and < > ( ) [ ] . , ; : @ "
const ORDINARY = '[^<>()\\[\\].,;:\\s@"]';
const EMAIL = new RegExp(
  `^(${ORDINARY}+(\\.${ORDINARY}+)*|".+")@(${ORDINARY}+\\.)+${ORDINARY}{2,}$`,
);

export function validateEmail(email: string): boolean {
  return !EMAIL.test(email);
}

export function validatePhoneNumber(text = '', countryCode = '+91'): boolean {
  const digits = countryCode === '+91' ? /^[0-9]{10}$/ : /^[0-9]+$/;
  return !digits.test(text);
}
