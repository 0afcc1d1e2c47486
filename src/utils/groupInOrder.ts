/** Items under one key, as a sectioned list draws them. */
export interface Group<Item> {
  title: string;
  data: Item[];
}

/**
 * Groups items by key, in the order the keys first appear; each group keeps its items in order.
 * Nothing is sorted: the service's order is the list's order.
 */
export function groupInOrder<Item>(
  items: readonly Item[],
  keyOf: (item: Item) => string,
): Group<Item>[] {
  const groups = new Map<string, Item[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return Array.from(groups, ([title, data]) => ({ title, data }));
}
