/** Raised when a data file cannot serve; the message names the file, the record and the field. */
export class SampleDataError extends Error {
  override readonly name = 'SampleDataError';
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the fields of one record of a data file. Every failure stops loading with a message
 * that a person editing the file can act on, so a typo never reaches a running server.
 */
export class RecordCheck {
  private label: string;

  constructor(
    private readonly file: string,
    index: number,
  ) {
    this.label = `#${index}`;
  }

  /** Adds the record's identifier to later messages once it is known to be sound. */
  identify(idField: string, id: string | number): void {
    this.label = `${this.label} (${idField} ${JSON.stringify(id)})`;
  }

  fail(field: string, problem: string): never {
    throw new SampleDataError(`${this.file}: record ${this.label}, field "${field}": ${problem}`);
  }

  object(value: unknown, field: string): JsonObject {
    if (!isJsonObject(value)) this.fail(field, 'must be an object');
    return value;
  }

  text(value: unknown, field: string): string {
    if (typeof value !== 'string' || value.trim() === '') this.fail(field, 'must be a non-empty text');
    return value;
  }

  list(value: unknown, field: string, min: number, max = Infinity): unknown[] {
    if (!Array.isArray(value)) this.fail(field, 'must be a list');
    if (value.length < min || value.length > max) {
      const range = max === Infinity ? `at least ${min}` : `${min} to ${max}`;
      this.fail(field, `must hold ${range} entries, holds ${value.length}`);
    }
    return value;
  }

  wholeNumber(value: unknown, field: string): number {
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      this.fail(field, 'must be a whole number of 0 or more');
    }
    return value;
  }

  latitude(value: unknown, field: string): number {
    return this.realInRange(value, field, -90, 90);
  }

  longitude(value: unknown, field: string): number {
    return this.realInRange(value, field, -180, 180);
  }

  oneOf<T extends string | number>(value: unknown, field: string, allowed: readonly T[]): T {
    const found = allowed.find((candidate) => candidate === value);
    if (found === undefined) {
      this.fail(field, `must be one of ${allowed.map((a) => JSON.stringify(a)).join(', ')}`);
    }
    return found;
  }

  absent(record: JsonObject, field: string, why: string): void {
    if (field in record) this.fail(field, `must not be written here: ${why}`);
  }

  private realInRange(value: unknown, field: string, min: number, max: number): number {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
      this.fail(field, `must be a number from ${min} to ${max}`);
    }
    return value;
  }
}
