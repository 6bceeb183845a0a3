import type { SkuProfitItem } from '../../../domain/models/boss_models';
import { fmtFixed } from '../../core/format';
import { defaultBucketSkuId } from './profit_lists';

export const reclassifyTexts = {
  title: '归类 sku_default 商品',
  subtitle: '把默认未归类订单关联到真实 SKU 编码并同步重算全店利润',
  codeLabel: '目标真实 SKU 编码',
  codeHint: '例如：SRN-006 或 SUN-50G-PRO',
  nameLabel: '商品中文简称',
  nameHint: '例如：清爽物理防晒霜 50g',
  costLabel: '单件采购成本 ¥（可选）',
  costHint: '不填则沿用默认成本',
  confirm: '确认归类并重算',
  working: '正在归类重算...',
  missingFields: '请填写目标编码和中文名称',
} as const;

export const reclassifiedText = (code: string) => `已归类到 ${code} 并完成真净利重算`;

export interface ReclassifyDraft {
  readonly code: string;
  readonly name: string;
  readonly cost: string;
}

/** The fields as the sheet opens: the bucket's placeholder name and an unset cost start empty. */
export function initialReclassifyDraft(item: SkuProfitItem): ReclassifyDraft {
  return {
    code: '',
    name: item.skuNameZh === defaultBucketSkuId ? '' : item.skuNameZh,
    cost: item.unitCostCny > 0 ? fmtFixed(item.unitCostCny, 1) : '',
  };
}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed decimal number, or undefined when the text is empty or not a number. */
export function optionalDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : undefined;
}

export interface ReclassifyRequest {
  readonly code: string;
  readonly name: string;
  readonly unitCostCny: number | undefined;
}

/** What the drafted fields ask for; null while the code or the name is missing. */
export function reclassifyRequest(draft: ReclassifyDraft): ReclassifyRequest | null {
  const code = draft.code.trim();
  const name = draft.name.trim();
  if (code === '' || name === '') return null;
  return { code, name, unitCostCny: optionalDecimal(draft.cost) };
}
