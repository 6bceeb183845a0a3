import type { JsonObject } from '../../../domain/models/boss_models';

/** The rate a demo settles at while the rate is live. */
const demoLiveIdrPerCny = 2762;

/** What the backend would answer to a change of the settlement rate. */
export function demoFxAnswer(mode: string, idrPerCny: number | undefined): JsonObject {
  const custom = mode === 'custom';
  return {
    idrPerCny: custom && idrPerCny !== undefined ? idrPerCny : demoLiveIdrPerCny,
    mode,
    source: custom ? 'merchant_custom' : 'open_er_api_live',
  };
}

/** A file no longer than a header line counts as one order, anything longer as a typical batch. */
export function demoImportedCount(csvText: string): number {
  return new TextEncoder().encode(csvText).length <= 20 ? 1 : 12;
}
