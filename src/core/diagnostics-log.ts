import { Injectable } from '@angular/core';

/** Free-text lines for developers; the user never sees them. */
@Injectable({ providedIn: 'root' })
export class DiagnosticsLog {
  write(line: string, ...details: unknown[]): void {
    console.info(`[zembrata] ${line}`, ...details);
  }
}
