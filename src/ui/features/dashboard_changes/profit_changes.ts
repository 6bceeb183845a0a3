import { ProfitSnapshotModel, readDouble, readText, type JsonObject } from '../../../domain/models/boss_models';

/** Only the rate shown changes; the figures computed at the old rate stay until the next load. */
export function withFxAnswer(profit: ProfitSnapshotModel, answer: JsonObject, mode: string): ProfitSnapshotModel {
  return new ProfitSnapshotModel({
    ...profit,
    idrPerCny: readDouble(answer, 'idrPerCny', 2762),
    fxMode: readText(answer, 'mode', mode),
    fxSource: readText(answer, 'source'),
  });
}
