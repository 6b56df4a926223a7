import { DiagnosticsLog } from '../core/diagnostics-log';

/** Keeps the diagnostics lines in memory so a test can read them. */
export class FakeDiagnosticsLog implements Pick<DiagnosticsLog, 'write'> {
  readonly lines: { line: string; details: unknown[] }[] = [];

  write(line: string, ...details: unknown[]): void {
    this.lines.push({ line, details });
  }

  static provider(fake = new FakeDiagnosticsLog()) {
    return { provide: DiagnosticsLog, useValue: fake };
  }
}
