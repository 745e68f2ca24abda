// Typed reads of decoded JSON. A value of the wrong shape throws a FormatError naming the record and
// the member, never the value itself (values may be long, or carry what must not be logged).

export class FormatError extends Error {
  override name = 'FormatError';
}

export type JsonObject = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses JSON text; malformed text (the empty text included) is a FormatError that quotes none of it. */
export function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The engine's message quotes part of the text, which may carry what must not be logged.
    throw new FormatError(`${what} is not JSON`);
  }
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what} must be an object, got ${kindOf(value)}`);
  return value;
}

function checkString(value: unknown, owner: string, key: string): string {
  if (typeof value !== 'string') throw new FormatError(`${owner}.${key} must be a string, got ${kindOf(value)}`);
  return value;
}

export function requireString(json: JsonObject, key: string, owner: string): string {
  return checkString(json[key], owner, key);
}

export function requireBool(json: JsonObject, key: string, owner: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new FormatError(`${owner}.${key} must be a boolean, got ${kindOf(value)}`);
  return value;
}

function checkStringList(value: unknown, owner: string, key: string): readonly string[] {
  if (!Array.isArray(value)) throw new FormatError(`${owner}.${key} must be an array of strings, got ${kindOf(value)}`);
  for (let i = 0; i < value.length; i++) {
    if (typeof value[i] !== 'string') throw new FormatError(`${owner}.${key}[${i}] must be a string, got ${kindOf(value[i])}`);
  }
  return value as readonly string[];
}

/** The array itself once every item is checked: decoded JSON belongs to its reader, so nothing is copied. */
export function requireStringList(json: JsonObject, key: string, owner: string): readonly string[] {
  return checkStringList(json[key], owner, key);
}

/**
 * The value read from member `key` of `owner` as a string that may be missing or null (then `fallback`).
 * For readers of many records: they read each member by its name, which the engine looks up fastest.
 */
export function stringOr(value: unknown, fallback: string, owner: string, key: string): string {
  return value == null ? fallback : checkString(value, owner, key);
}

/** As `stringOr`, for a string array that may be missing or null (then empty); the array itself, checked. */
export function stringListOrNone(value: unknown, owner: string, key: string): readonly string[] {
  return value == null ? NONE : checkStringList(value, owner, key);
}

const NONE: readonly string[] = Object.freeze([]);
