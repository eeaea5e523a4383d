/** A stored text the record cannot do without; throws naming the record and the column otherwise. */
export function requiredText(map: Record<string, unknown>, key: string, record: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new Error(`Invalid ${record}: "${key}" is not a text`);
  return v;
}

/** A stored text or NULL; throws on any other value. */
export function optionalText(map: Record<string, unknown>, key: string, record: string): string | null {
  const v = map[key];
  if (v == null) return null;
  return requiredText(map, key, record);
}
