import type { JsonObject } from './json_reader';

export interface JsonWritable {
  toJson(): JsonObject;
}

/** The cache form of a record list: each item's own JSON object, in order. */
export function writeList(items: readonly JsonWritable[]): JsonObject[] {
  const result = new Array<JsonObject>(items.length);
  for (let i = 0; i < items.length; i++) result[i] = items[i].toJson();
  return result;
}
