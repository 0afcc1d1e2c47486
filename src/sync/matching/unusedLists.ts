/**
 * Lists of items (whole numbers below the count), each list in the order of the items' keys,
 * whose items get used up. A list's first unused item with a key at least a value takes
 * near-constant time however many were used: each position of a list points at the next one not
 * known to be used, and a used item is stepped over once, after which its position points past it.
 */
export function createUnusedLists(lists: readonly (readonly number[])[], keys: Float64Array) {
  // The lists end to end, each followed by a slot never used, so no pointer runs into the next.
  const starts = new Int32Array(lists.length + 1);
  let size = 0;
  lists.forEach((list, index) => {
    starts[index] = size;
    size += list.length + 1;
  });
  starts[lists.length] = size;
  const items = new Int32Array(size);
  const next = new Int32Array(size);
  lists.forEach((list, index) => items.set(list, starts[index]));
  for (let position = 0; position < size; position += 1) next[position] = position;
  const used = new Uint8Array(keys.length);

  /** The first position from `low` up to `high` whose item's key is at least `bound`. */
  const firstAtLeast = (bound: number, low: number, high: number) => {
    let from = low;
    let to = high;
    while (from < to) {
      const middle = (from + to) >>> 1;
      if ((keys[items[middle] ?? 0] ?? Infinity) < bound) from = middle + 1;
      else to = middle;
    }
    return from;
  };

  const pointedTo = (position: number) => {
    let at = position;
    let following = next[at] ?? at;
    while (following !== at) {
      // Each position passed points two further on, so that later searches take fewer steps.
      const skip = next[following] ?? following;
      next[at] = skip;
      at = skip;
      following = next[at] ?? at;
    }
    return at;
  };

  return {
    /** The list's first unused item whose key is at least `bound`, if any. */
    firstUnused(list: number, bound: number): number | undefined {
      const end = (starts[list + 1] ?? 1) - 1;
      let position = pointedTo(firstAtLeast(bound, starts[list] ?? 0, end));
      while (position < end && used[items[position] ?? 0] === 1) {
        next[position] = position + 1;
        position = pointedTo(position + 1);
      }
      return position < end ? items[position] : undefined;
    },
    use(item: number) {
      used[item] = 1;
    },
  };
}
