/** The text form of a caught failure: "Exception: " followed by its message. */
export function exceptionText(error: unknown): string {
  // Errors from another realm (a worker, a native module) fail instanceof but carry a message.
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
        ? (error as { message: string }).message
        : String(error);
  return `Exception: ${message}`;
}
