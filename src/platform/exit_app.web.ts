// A page cannot close its own tab, so the root shows an ended screen instead.
const listeners = new Set<() => void>();

export function exitApp(): void {
  for (const l of [...listeners]) l();
}

export function subscribeExit(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
