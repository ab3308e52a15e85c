/** The text an error shows in place of a page's content, and writes to the log. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
