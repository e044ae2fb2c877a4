// Bounds of what the dev backend keeps in memory, so a long demo run cannot fill it: past its
// capacity a collection loses its oldest entries.

/** Drops the map's first-inserted entries until it holds at most `capacity`. */
export function dropOldest<K, V>(map: Map<K, V>, capacity: number): void {
  for (const key of map.keys()) {
    if (map.size <= capacity) break;
    map.delete(key);
  }
}

/** Removes the list's first entries until it holds at most the last `capacity`. */
export function keepLast<T>(list: T[], capacity: number): void {
  if (list.length > capacity) list.splice(0, list.length - capacity);
}
