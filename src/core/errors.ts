// Failure texts: a fixed-text failure shows as "Exception: <text>"; an HTTP failure shows its own description.

export class AppException extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.text}`;
  }
}

/** The text a state holder carries for anything thrown. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
