// The one lenient way every record reads JSON, from the backend and from the device cache alike:
// texts take the first present key and accept any value, booleans are only JSON true, and a
// wrong kind where a number, list or object belongs fails the whole read.

export type JsonObject = Record<string, unknown>;

// The readers run once for every field of every record, so they avoid two hidden costs. The few
// built-ins they use are looked up once: under a sandboxed global, as in the test runner, each
// lookup of a global such as `Number` costs more than the read it serves. And their fallbacks are
// optional parameters rather than default values, which the app's Babel preset turns into reads
// of `arguments` that allocate an object on every call.
const { isArray } = Array;
const isFiniteNumber = Number.isFinite;
const { trunc } = Math;

const kindZh = { number: '数字', array: '列表', object: '对象', text: '文本' } as const;

/**
 * How deep a value may nest and still be turned into text. The platform's JSON writer recurses
 * and overflows its stack some thousand levels down; no text a record holds comes near this.
 */
const maxTextNesting = 32;

/**
 * A value of the wrong JSON kind where a number, array or object must stand (a number must also
 * be finite), or a value nested too deep to become text. Its message is written for the owner: a
 * backend answer that fails to read reaches the screens with it.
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
  return typeof value === 'object' && value !== null && !isArray(value);
}

/**
 * The ordinary text form of the JSON value under `key`: 42 gives "42", true gives "true", objects
 * their JSON text.
 */
export function textOf(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    if (!nestsWithin(value, maxTextNesting)) throw new JsonTypeError(key, 'text');
    return JSON.stringify(value);
  }
  return String(value);
}

/** Walked with a list instead of recursion, so the check itself cannot overflow the stack. */
function nestsWithin(value: object, levels: number): boolean {
  const pending: { node: unknown; level: number }[] = [{ node: value, level: 1 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next.node !== 'object' || next.node === null) continue;
    if (next.level > levels) return false;
    for (const child of Object.values(next.node)) pending.push({ node: child, level: next.level + 1 });
  }
  return true;
}

/** The first of `keys` holding a present, non-null value, as text; otherwise `fallback`, by default "". */
export function readText(map: JsonObject, keys: string | readonly string[], fallback?: string): string {
  if (typeof keys === 'string') {
    const value = map[keys];
    return value === undefined || value === null ? (fallback ?? '') : textOf(value, keys);
  }
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return textOf(value, key);
  }
  return fallback ?? '';
}

export function readBool(map: JsonObject, key: string): boolean {
  return map[key] === true;
}

/** A switch that is on unless turned off with exactly JSON false. */
export function readSwitch(map: JsonObject, key: string): boolean {
  return map[key] !== false;
}

/**
 * The first of `keys` holding a present, non-null value, which must be a finite number; otherwise
 * `fallback`, by default 0. JSON text such as 1e999 parses to Infinity, which the cache would write
 * as null, and -0 would come back from it as 0; so Infinity fails like a wrong kind and -0 reads as 0.
 */
export function readDouble(map: JsonObject, keys: string | readonly string[], fallback?: number): number {
  const key = typeof keys === 'string' ? keys : firstPresentKey(map, keys);
  const value = map[key];
  if (value === undefined || value === null) return fallback ?? 0;
  if (typeof value !== 'number' || !isFiniteNumber(value)) throw new JsonTypeError(key, 'number');
  return withoutNegativeZero(value);
}

/** Integers truncate toward zero, so 2.9 reads as 2 and -2.9 as -2; -0.5 gives 0, never -0. */
export function readInt(map: JsonObject, keys: string | readonly string[], fallback?: number): number {
  return withoutNegativeZero(trunc(readDouble(map, keys, fallback)));
}

function withoutNegativeZero(value: number): number {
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
  if (!isArray(value)) throw new JsonTypeError(key, 'array');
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
    if (element !== null) result.push(textOf(element, key));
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
