/** The body of every successful backend answer. */
export interface ApiResponse<T> {
  success: boolean;
  data: T;
}

/** What a failed backend call completes with: no `success`, no `data`. */
export interface ApiFailure {
  readonly failed: true;
  /** The HTTP status, when an answer came. */
  readonly status?: number;
  /** The decoded body, when an answer with a body came. */
  readonly body?: unknown;
}

export type ApiResult<T> = ApiResponse<T> | ApiFailure;

export function isApiFailure(result: unknown): result is ApiFailure {
  return typeof result === 'object' && result !== null && (result as Partial<ApiFailure>).failed === true;
}

/** The answer's `data`, or undefined for a failure or an answer without it. */
export function dataOf<T>(result: ApiResult<T> | null | undefined): T | undefined {
  if (result === null || typeof result !== 'object' || isApiFailure(result)) return undefined;
  const data = (result as Partial<ApiResponse<T>>).data;
  return data === null ? undefined : data;
}

/** The answer's `data` as a list; anything else counts as an empty list. */
export function listOf<T>(result: ApiResult<T[]> | null | undefined): T[] {
  const data = dataOf(result);
  return Array.isArray(data) ? data : [];
}

/** The answer's `data` as one record; a list, a text or nothing counts as absent. */
export function recordOf<T extends object>(result: ApiResult<T> | null | undefined): T | undefined {
  const data = dataOf(result);
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined;
}

/** Whether a successful answer reports `success`. */
export function succeeded(result: ApiResult<unknown> | null | undefined): boolean {
  return typeof result === 'object' && result !== null && !isApiFailure(result) && result.success === true;
}
