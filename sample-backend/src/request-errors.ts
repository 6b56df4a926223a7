/** A request this backend cannot serve; answered with its status and the app's failure body. */
export class RequestError extends Error {
  override readonly name = 'RequestError';

  constructor(
    readonly statusCode: 400 | 401 | 404,
    message: string,
  ) {
    super(message);
  }
}

/** The failure body the app reads: `{"error": {"message": "…"}}`, a text meant for the user. */
export interface FailureBody {
  error: { message: string };
}

export function failureBody(message: string): FailureBody {
  return { error: { message } };
}
