/** A text a row must hold; throws naming the record kind and key when it does not. */
export function requiredText(map: Record<string, unknown>, key: string, kind: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new Error(`Invalid ${kind}: "${key}" is not a text`);
  return v;
}

/** A text a row may leave NULL; throws when it holds anything else. */
export function optionalText(map: Record<string, unknown>, key: string, kind: string): string | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new Error(`Invalid ${kind}: "${key}" is not a text`);
  return v;
}
