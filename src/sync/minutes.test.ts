import * as minutes from './minutes';

const UNITS = ['', 'ONE', 'TWO', 'THREE', 'FOUR', 'FIVE', 'SIX', 'SEVEN', 'EIGHT', 'NINE'];
const TEENS = [
  'TEN',
  'ELEVEN',
  'TWELVE',
  'THIRTEEN',
  'FOURTEEN',
  'FIFTEEN',
  'SIXTEEN',
  'SEVENTEEN',
  'EIGHTEEN',
  'NINETEEN',
];
const TENS = ['', '', 'TWENTY', 'THIRTY', 'FORTY', 'FIFTY', 'SIXTY'];

function inWords(count: number): string {
  if (count < 10) return UNITS[count] ?? '';
  if (count < 20) return TEENS[count - 10] ?? '';
  const unit = UNITS[count % 10];
  return `${TENS[Math.floor(count / 10)]}${unit ? `_${unit}` : ''}`;
}

const table = Array.from({ length: 60 }, (_, index) => {
  const count = index + 1;
  return [count === 1 ? 'ONE_MINUTE' : `${inWords(count)}_MINUTES`, count * 60000] as const;
});

it('holds exactly the sixty minute constants, each worth its minutes in ms', () => {
  expect({ ...minutes }).toEqual(Object.fromEntries(table));
  expect(minutes.TWENTY_ONE_MINUTES).toBe(1260000);
  expect(minutes.FIFTY_NINE_MINUTES).toBe(3540000);
});
