export type Catalogue = ReadonlyMap<string, string>;

// Lookups see only the catalogue's own entries, never members that an object type carries.
export function makeCatalogue(...fragments: ReadonlyArray<Readonly<Record<string, string>>>): Catalogue {
  const map = new Map<string, string>();
  for (const fragment of fragments) {
    for (const key of Object.keys(fragment)) map.set(key, fragment[key]);
  }
  return map;
}
