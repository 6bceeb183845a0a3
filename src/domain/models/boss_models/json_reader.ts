// The one lenient way every record reads JSON, from the backend and from the device cache alike:
// texts take the first present key and accept any value, booleans are only JSON true, and a
// wrong kind where a number, list or object belongs fails the whole read.

export type JsonObject = Record<string, unknown>;

const kindZh = { number: '数字', array: '列表', object: '对象' } as const;

/**
 * A value of the wrong JSON kind where a number, array or object must stand. Its message is
 * written for the owner: a backend answer that fails to read reaches the screens with it.
 */
export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: keyof typeof kindZh,
  ) {
    super(`服务器返回的数据格式有误（"${key}" 应为${kindZh[expected]}），请稍后重试`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The ordinary text form of a JSON value: 42 gives "42", true gives "true", objects their JSON text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The first of `keys` holding a present, non-null value, as text; otherwise `fallback`. */
export function readText(map: JsonObject, keys: string | readonly string[], fallback = ''): string {
  if (typeof keys === 'string') {
    const value = map[keys];
    return value === undefined || value === null ? fallback : textOf(value);
  }
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return textOf(value);
  }
  return fallback;
}

export function readBool(map: JsonObject, key: string): boolean {
  return map[key] === true;
}

/** A switch that is on unless turned off with exactly JSON false. */
export function readSwitch(map: JsonObject, key: string): boolean {
  return map[key] !== false;
}

/** The first of `keys` holding a present, non-null value, which must be a number; otherwise `fallback`. */
export function readDouble(map: JsonObject, keys: string | readonly string[], fallback = 0): number {
  const key = typeof keys === 'string' ? keys : firstPresentKey(map, keys);
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'number');
  return value;
}

/** Integers truncate toward zero, so 2.9 reads as 2 and -2.9 as -2; -0.5 gives 0, never -0. */
export function readInt(map: JsonObject, keys: string | readonly string[], fallback = 0): number {
  const value = Math.trunc(readDouble(map, keys, fallback));
  return value === 0 ? 0 : value;
}

function firstPresentKey(map: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return key;
  }
  return keys[0];
}

/** The array under `key` (empty when absent or null). */
export function readArray(map: JsonObject, key: string): readonly unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'array');
  return value;
}

/** A list of records: elements that are not JSON objects are skipped. */
export function readList<T>(map: JsonObject, key: string, item: (json: JsonObject) => T): T[] {
  const result: T[] = [];
  for (const element of readArray(map, key)) {
    if (isJsonObject(element)) result.push(item(element));
  }
  return result;
}

/** A list of texts: every element in its text form; null elements carry no text and are skipped. */
export function readTextList(map: JsonObject, key: string): string[] {
  const result: string[] = [];
  for (const element of readArray(map, key)) {
    if (element !== null) result.push(textOf(element));
  }
  return result;
}

/**
 * The object under `key`; absent or null gives `fallback`, by default an empty object so records
 * take their defaults.
 */
export function readObject(map: JsonObject, key: string, fallback?: JsonObject): JsonObject {
  const value = map[key];
  if (value === undefined || value === null) return fallback ?? {};
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'object');
  return value;
}
