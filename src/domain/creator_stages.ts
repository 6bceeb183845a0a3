/** The creator pipeline's stages, in the order the stage pickers list them, with their Chinese labels. */
export const creatorStageLabelsZh: ReadonlyMap<string, string> = new Map([
  ['discovered', '待建联'],
  ['contacted', '已建联'],
  ['sample_sent', '样品寄出'],
  ['sample_delivered', '样品签收'],
  ['content_pending', '待交视频'],
  ['published', '已发布挂车'],
  ['settled', '已结佣'],
]);

/** The label of a stage for records built on the device; an unknown stage reads as not yet contacted. */
export function creatorStageLabelZh(stage: string): string {
  return creatorStageLabelsZh.get(stage) ?? '待建联';
}
