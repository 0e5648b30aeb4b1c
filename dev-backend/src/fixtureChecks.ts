// Checks shared by the readers of the goods and loyalty fixtures. A reader throws a
// FixtureProblem naming the entry; fixtures.ts adds the file's name.
import { isJsonObject, type JsonObject, type JsonValue } from './json';

export class FixtureProblem extends Error {
  constructor(where: string, problem: string) {
    super(`${where}: ${problem}`);
    this.name = 'FixtureProblem';
  }
}

export function objectAt(value: JsonValue | undefined, where: string): JsonObject {
  if (value === undefined || !isJsonObject(value))
    throw new FixtureProblem(where, 'must be an object');
  return value;
}

export function listAt(value: JsonValue | undefined, where: string): JsonValue[] {
  if (!Array.isArray(value)) throw new FixtureProblem(where, 'must hold a list');
  return value;
}

export function textAt(record: JsonObject, field: string, where: string): string {
  const value = record[field];
  if (typeof value !== 'string' || value.length === 0) {
    throw new FixtureProblem(where, `"${field}" must be a non-empty text`);
  }
  return value;
}

export function numberAt(record: JsonObject, field: string, where: string): number {
  const value = record[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FixtureProblem(where, `"${field}" must be a number`);
  }
  return value;
}

/** Throws when two entries share a value of `field`. */
export function requireUnique(values: readonly string[], field: string, where: string): void {
  const seen = new Set<string>();
  for (const value of values) {
    if (seen.has(value)) throw new FixtureProblem(where, `"${field}" ${value} occurs twice`);
    seen.add(value);
  }
}
