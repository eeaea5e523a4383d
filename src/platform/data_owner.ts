/**
 * Which running copy of the app may touch its data. On a phone there is only one.
 * Calls `onChange(true)` once, at once.
 */
export function claimDataOwnership(onChange: (owner: boolean) => void): () => void {
  onChange(true);
  return () => undefined;
}
