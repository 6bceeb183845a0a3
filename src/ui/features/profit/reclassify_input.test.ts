/*
 * Pins the pure rules behind the reclassify sheet: how the fields are prefilled, which texts count
 * as a cost, and when a draft becomes a request.
 */
import { SkuProfitItem } from '../../../domain/models/boss_models';
import { initialReclassifyDraft, optionalDecimal, reclassifyRequest } from './reclassify_input';

describe('initialReclassifyDraft', () => {
  // A cost of 12.25 opens as 12.3, with one decimal, while zero or less counts as unset and opens
  // empty.
  it.each([
    [{ skuId: 'sku_default' }, { code: '', name: '', cost: '' }],
    [{ skuId: 'sku_default', skuNameZh: '未归类订单', unitCostCny: 12.25 }, { code: '', name: '未归类订单', cost: '12.3' }],
    [{ skuId: 'sku_default', skuNameZh: 'sku_default', unitCostCny: -1 }, { code: '', name: '', cost: '' }],
  ])('opens %j with %j', (json, draft) => {
    expect(initialReclassifyDraft(SkuProfitItem.fromJson(json))).toEqual(draft);
  });
});

describe('optionalDecimal', () => {
  // The whole text must be a number: 12,5 is refused rather than read as 12, and Infinity is
  // refused although Number would accept it.
  it.each([
    ['12.5', 12.5],
    [' 8 ', 8],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['1e2', 100],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['12,5', undefined],
    ['1.2.3', undefined],
    ['Infinity', undefined],
  ])('%j reads as %j', (text, value) => {
    expect(optionalDecimal(text)).toBe(value);
  });
});

describe('reclassifyRequest', () => {
  it('trims the code and the name and leaves out a cost that is not a number', () => {
    // toEqual treats an undefined cost like an absent one.
    expect(reclassifyRequest({ code: ' SRN-006 ', name: ' 防晒霜 ', cost: 'x' })).toEqual({
      code: 'SRN-006',
      name: '防晒霜',
      unitCostCny: undefined,
    });
  });

  it.each([
    { code: 'SRN-006', name: '  ', cost: '' },
    { code: ' ', name: '防晒霜', cost: '3' },
  ])('refuses %j', (draft) => {
    expect(reclassifyRequest(draft)).toBeNull();
  });
});
