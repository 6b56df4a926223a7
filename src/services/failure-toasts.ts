import { Injectable, inject } from '@angular/core';
import type { ApiFailureReport } from './api';
import { Toasts } from './toasts';

export const GENERIC_FAILURE_MESSAGE = 'Something went wrong.';

/** The backend's own message for the user, when a failure body carries one. */
function backendMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null) return GENERIC_FAILURE_MESSAGE;
  const error = (body as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return GENERIC_FAILURE_MESSAGE;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_MESSAGE;
}

/**
 * The warning toast of every failed backend request, one for each, shown as the failure
 * completes: a failed POST with the backend's own message for the user when its body carries
 * one, anything else with "Something went wrong.".
 */
@Injectable({ providedIn: 'root' })
export class FailureToasts {
  private readonly toasts = inject(Toasts);

  /** The toast of one failed request. */
  tell({ method, failure }: ApiFailureReport): void {
    this.handleErrorObservable({
      message: method === 'POST' ? backendMessage(failure.body) : GENERIC_FAILURE_MESSAGE,
    });
  }

  handleErrorObservable(error: { message?: string }): void {
    this.showToast(error.message ? error.message : GENERIC_FAILURE_MESSAGE);
  }

  /** Returns at once; the toast closes by itself. */
  showToast(message: string): void {
    void this.toasts.show({ message, duration: 2000, position: 'middle', cssClass: 'toast-warning' });
  }
}
