/** Sorts with a comparator on a fixed algorithm (merge sort), so a drawing comparator takes the same draws everywhere. */
function mergeSort<T>(list: T[], cmp: (a: T, b: T) => number): T[] {
  if (list.length < 2) return list;
  const mid = list.length >> 1;
  const a = mergeSort(list.slice(0, mid), cmp);
  const b = mergeSort(list.slice(mid), cmp);
  const out: T[] = [];
  while (a.length && b.length) out.push(cmp(a[0], b[0]) > 0 ? b.shift()! : a.shift()!);
  return out.concat(a, b);
}

/** A new list in the order a coin-flip comparator (one draw per comparison) leaves it. */
export function drawnOrder<T>(list: readonly T[], draw: () => number): T[] {
  return mergeSort(list.slice(), (): number => (draw() > 0.5 ? 1 : -1));
}
