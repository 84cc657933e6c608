/** The recent cities after choosing `name`: a new name goes in front (at most 5 kept), a known one keeps its place. */
export function withRecentCity(list: readonly string[], name: string): string[] {
  if (list.includes(name)) return [...list]
  const kept = list.length >= 5 ? list.slice(0, 4) : [...list]
  return [name, ...kept]
}

/** The stored list, or an empty one when nothing usable is stored. */
export function readRecentCities(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((c): c is string => typeof c === 'string' && c !== '') : []
}
