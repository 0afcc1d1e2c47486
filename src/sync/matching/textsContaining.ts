/**
 * Which texts contain which needles, found in one pass over each text for all needles at once
 * (Aho–Corasick), instead of one search for every needle in every text.
 */

/** Table cells (4 bytes each) that one automaton may take; more needles are spread over several. */
const TABLE_CELLS = 1 << 20;

export interface TextsContaining {
  /**
   * Positions of the texts that contain a needle, first to last. Equal needles share a list,
   * unless there were so many needles that they were spread over several automata.
   */
  lists: number[][];
  /** For each needle, its list. */
  listOf: Int32Array;
}

interface CharacterClasses {
  /** Class of each code unit below 128; the others' in `other`. */
  ascii: Int32Array;
  other: Map<number, number>;
  /** Number of classes. Class 0 holds every code unit that is in no needle. */
  width: number;
}

interface Automaton {
  classes: CharacterClasses;
  /** The next state for each state and class, failure links already followed. */
  next: Int32Array;
  fail: Int32Array;
  /** The nearest state where a needle ends: the state itself or one along its failure links. */
  output: Int32Array;
  /** The list of the needle that ends in each state; -1 where none does. */
  listAt: Int32Array;
}

/** A class for each code unit in the needles, so that table rows are as narrow as they can be. */
function classesOf(needles: readonly string[]): CharacterClasses {
  const ascii = new Int32Array(128);
  const other = new Map<number, number>();
  let width = 1;
  for (const needle of needles) {
    for (let index = 0; index < needle.length; index += 1) {
      const code = needle.charCodeAt(index);
      if (code < 128) {
        if (ascii[code] === 0) ascii[code] = width++;
      } else if (!other.has(code)) {
        other.set(code, width++);
      }
    }
  }
  return { ascii, other, width };
}

/** The states an automaton for the needles has at most: one per code unit, and the start. */
const mostStatesFor = (needles: readonly string[]) =>
  needles.reduce((sum, needle) => sum + needle.length, 1);

/**
 * An automaton for needles that are not empty. Equal needles end in the same state, so they
 * share a list: `listOf` numbers each needle's list, in the order the lists first appear.
 */
function buildAutomaton(needles: readonly string[], classes: CharacterClasses) {
  const { ascii, other, width } = classes;
  const next = new Int32Array(mostStatesFor(needles) * width);
  let states = 1;
  const ends = new Int32Array(needles.length);
  needles.forEach((needle, needleIndex) => {
    let state = 0;
    for (let index = 0; index < needle.length; index += 1) {
      const code = needle.charCodeAt(index);
      const cell = state * width + (code < 128 ? ascii[code]! : other.get(code)!);
      state = next[cell]!;
      if (state === 0) {
        state = states++;
        next[cell] = state;
      }
    }
    ends[needleIndex] = state;
  });

  const listAt = new Int32Array(states).fill(-1);
  let lists = 0;
  const listOf = ends.map((state) => {
    if (listAt[state] === -1) listAt[state] = lists++;
    return listAt[state]!;
  });

  const fail = new Int32Array(states);
  const output = new Int32Array(states);
  // Breadth first: a state's failure state is shallower, so its row is complete when needed.
  const queue = new Int32Array(states);
  let head = 0;
  let tail = 0;
  for (let cls = 1; cls < width; cls += 1) {
    if (next[cls] !== 0) queue[tail++] = next[cls]!;
  }
  while (head < tail) {
    const state = queue[head++]!;
    const failRow = fail[state]! * width;
    const row = state * width;
    output[state] = listAt[state] !== -1 ? state : output[fail[state]!]!;
    for (let cls = 1; cls < width; cls += 1) {
      const child = next[row + cls]!;
      if (child === 0) {
        next[row + cls] = next[failRow + cls]!;
      } else {
        fail[child] = next[failRow + cls]!;
        queue[tail++] = child;
      }
    }
  }
  const automaton: Automaton = { classes, next, fail, output, listAt };
  return { automaton, listOf, lists };
}

/** Tells the list of each needle found in each text, as many times as the needle ends there. */
function scan(
  automaton: Automaton,
  texts: readonly string[],
  found: (list: number, text: number) => void,
) {
  const { classes, next, fail, output, listAt } = automaton;
  const { ascii, other, width } = classes;
  for (let textIndex = 0; textIndex < texts.length; textIndex += 1) {
    const text = texts[textIndex]!;
    let state = 0;
    for (let index = 0; index < text.length; index += 1) {
      const code = text.charCodeAt(index);
      state = next[state * width + (code < 128 ? ascii[code]! : (other.get(code) ?? 0))]!;
      for (let end = output[state]!; end !== 0; end = output[fail[end]!]!) {
        found(listAt[end]!, textIndex);
      }
    }
  }
}

interface Groups {
  /** Needles, as positions among all needles, whose automaton fits the table. */
  automata: { members: number[]; classes: CharacterClasses }[];
  /** Needles looked for one by one: the empty ones and any too big for the table on its own. */
  alone: number[];
}

function groupNeedles(
  needles: readonly string[],
  members: number[],
  tableCells: number,
  groups: Groups,
) {
  if (members.length === 0) return;
  const texts = members.map((member) => needles[member]!);
  const classes = classesOf(texts);
  if (mostStatesFor(texts) * classes.width <= tableCells) {
    groups.automata.push({ members, classes });
  } else if (members.length === 1) {
    groups.alone.push(...members);
  } else {
    const half = members.length >>> 1;
    groupNeedles(needles, members.slice(0, half), tableCells, groups);
    groupNeedles(needles, members.slice(half), tableCells, groups);
  }
}

/** Which of the texts contain each needle. An empty needle is in every text. */
export function textsContaining(
  needles: readonly string[],
  texts: readonly string[],
  tableCells = TABLE_CELLS,
): TextsContaining {
  const listOf = new Int32Array(needles.length);
  const found: number[][] = [];
  const add = (list: number, text: number) => {
    const positions = found[list]!;
    if (positions[positions.length - 1] !== text) positions.push(text);
  };
  const groups: Groups = { automata: [], alone: [] };
  const nonEmpty: number[] = [];
  needles.forEach((needle, index) => (needle === '' ? groups.alone : nonEmpty).push(index));
  groupNeedles(needles, nonEmpty, tableCells, groups);
  // One automaton at a time, so that no more than one table is held.
  for (const { members, classes } of groups.automata) {
    const built = buildAutomaton(
      members.map((member) => needles[member]!),
      classes,
    );
    const first = found.length;
    members.forEach((member, index) => {
      listOf[member] = first + built.listOf[index]!;
    });
    for (let list = 0; list < built.lists; list += 1) found.push([]);
    scan(built.automaton, texts, (list, text) => add(first + list, text));
  }
  const aloneLists = new Map<string, number>();
  for (const needle of groups.alone) {
    const wanted = needles[needle]!;
    if (!aloneLists.has(wanted)) {
      aloneLists.set(wanted, found.length);
      found.push(texts.flatMap((text, index) => (text.includes(wanted) ? [index] : [])));
    }
    listOf[needle] = aloneLists.get(wanted)!;
  }
  return { lists: found, listOf };
}
