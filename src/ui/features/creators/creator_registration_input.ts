/** A cost always goes with a registration from the sheet; an empty number is left out downstream. */
export interface CreatorRegistration {
  readonly handle: string;
  readonly options: { readonly whatsapp: string; readonly sampleCostCny: number };
}

const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The typed sample cost in yuan; anything that is not a decimal number, the empty text included, is 0.0. */
export function sampleCostFromText(text: string): number {
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : 0;
}

/** What the registration sheet sends, or null while the handle is blank. */
export function creatorRegistration(handle: string, whatsapp: string, cost: string): CreatorRegistration | null {
  const trimmedHandle = handle.trim();
  if (trimmedHandle === '') return null;
  return { handle: trimmedHandle, options: { whatsapp: whatsapp.trim(), sampleCostCny: sampleCostFromText(cost) } };
}
