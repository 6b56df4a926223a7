import type { ApiResponse } from './records';

export function ok<T>(data: T): ApiResponse<T> {
  return { success: true, data };
}
