/** The four tasks an owner gives most often, offered as chips under the task field. */
export const taskTemplates: readonly string[] = [
  '下午 4 点前核对今日订单并打包发货',
  '盘点畅销防晒霜与面膜仓库剩余库存',
  '回访昨日签收买家并引导五星晒图评价',
  '联系未交片达人确认视频发布排期',
];

/** A dictation adds a line under what is typed; a field of blanks is replaced. */
export function withDictation(current: string, recognised: string): string {
  const typed = current.trim();
  return typed === '' ? recognised : `${typed}\n${recognised}`;
}

/** The task as it is sent; null when there is nothing to send. */
export function dispatchableText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
