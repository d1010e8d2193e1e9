// The ways a backend operation can fail. Screens turn them into messages through one function,
// so each kind is its own class and easy to tell apart.

/** The operation failed with an integer error code (the client's own or the backend's). */
export class FailureCode extends Error {
  constructor(readonly code: number) {
    super(String(code));
    this.name = 'FailureCode';
  }
}

/** The operation failed with a text: the reply's body, or a fixed or looked-up text. */
export class BodyTextFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'BodyTextFailure';
  }
}

/** The host could not be reached: the socket-level failure of the HTTP client. */
export class ConnectionFailure extends Error {
  constructor(message = 'Connection failed', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectionFailure';
  }
}

/**
 * A failure of the client's own making: an unreadable reply, a missing session token, a value
 * refused before sending. Any other thrown value counts as a general failure too.
 */
export class GeneralFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'GeneralFailure';
  }
}

/** The text of any failure, as sent in problem reports. */
export function failureText(failure: unknown): string {
  if (failure instanceof FailureCode) return String(failure.code);
  if (failure instanceof BodyTextFailure) return failure.text;
  if (failure instanceof Error)
    return failure.message ? `${failure.name}: ${failure.message}` : failure.name;
  return String(failure);
}
