// Small builders for the JSON schemas that every route declares.

export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
export const number = (minimum: number, maximum: number) => ({ type: 'number', minimum, maximum }) as const;
export const bool = { type: 'boolean' } as const;
export const oneOf = (values: readonly string[]) => ({ type: 'string', enum: values }) as const;

export function object(properties: Record<string, unknown>, required: readonly string[] = []) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

/** Path parameters: ids are short texts. */
export const idParams = object({ id: text(128, 1) }, ['id']);
