/** The text form of a caught failure: "Exception: " followed by its message. */
export function exceptionText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `Exception: ${message}`;
}
