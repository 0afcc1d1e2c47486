import { textsContaining } from './textsContaining';

/** Every text over the letters, from the empty one up to the length. */
function allTexts(letters: string[], longest: number): string[] {
  let layer = [''];
  const texts = [''];
  for (let length = 1; length <= longest; length += 1) {
    layer = layer.flatMap((text) => letters.map((letter) => text + letter));
    texts.push(...layer);
  }
  return texts;
}

const plainSearch = (needles: string[], texts: string[]) =>
  needles.map((needle) => texts.flatMap((text, index) => (text.includes(needle) ? [index] : [])));

function listPerNeedle(needles: string[], texts: string[], tableCells?: number) {
  const { lists, listOf } = textsContaining(needles, texts, tableCells);
  return needles.map((_, needle) => lists[listOf[needle] ?? -1]);
}

describe('textsContaining', () => {
  // Needles inside others, at either end, overlapping themselves, and a letter past 127; without
  // the two-letter ones, a needle can end inside a longer one that is not found.
  const needles = allTexts(['a', 'b', 'é'], 3).filter((needle) => needle.length !== 2);
  const texts = allTexts(['a', 'b', 'é'], 5);

  it.each([
    ['one automaton', undefined],
    ['the needles spread over several automata', 16],
    ['every needle looked for on its own', 1],
  ])('finds every needle in every text, with %s', (_title, tableCells) => {
    expect(listPerNeedle(needles, texts, tableCells)).toEqual(plainSearch(needles, texts));
  });

  it.each([
    [
      'names in other scripts and signs',
      ['आशा', 'ΟΔΟΣ', '😀', 'rao'],
      ['call आशा राव', 'ΟΔΟΣ😀', 'Rao', '\ud83d'],
    ],
    ['a needle longer than every text', ['recording-2026-12-23'], ['rec', 'recording']],
    ['no texts', ['a', ''], []],
  ])('finds %s', (_title, someNeedles, someTexts) => {
    expect(listPerNeedle(someNeedles, someTexts)).toEqual(plainSearch(someNeedles, someTexts));
  });

  it.each([
    ['one automaton', undefined],
    ['needles on their own', 1],
  ])('gives equal needles one list, with %s', (_title, tableCells) => {
    const twice = ['98765', 'asha', '', '98765', '', 'asha'];
    const found = textsContaining(twice, ['asha 98765', 'x'], tableCells);

    expect(found.lists).toHaveLength(3);
    expect(found.listOf[3]).toBe(found.listOf[0]);
    expect(found.listOf[4]).toBe(found.listOf[2]);
    expect(found.listOf[5]).toBe(found.listOf[1]);
  });
});
