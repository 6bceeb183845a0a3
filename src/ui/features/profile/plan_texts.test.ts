/*
 * Checks the plan card's texts and quota bar figures with tables of inputs and expected results.
 * The functions under test are pure, so no screen is rendered and the cases can run in any order.
 */
import { EntitlementQuotaModel } from '../../../domain/models/boss_models';
import { expiryText, planLine, quotaBarLook, upgradeAddress, upgradeLabel } from './plan_texts';

/**
 * Goes through fromJson so that a case names just the fields it is about.
 */
const quota = (fields: Record<string, unknown>) => EntitlementQuotaModel.fromJson(fields);

describe('expiryText', () => {
  // Blank text counts as no expiry. Text that is not a real date, such as 30 February, still reads
  // as an active subscription, without a date.
  it.each([
    ['', '免费基础权益长期可用'],
    ['   ', '免费基础权益长期可用'],
    ['下个月', '订阅有效中'],
    ['2026-02-30T00:00:00', '订阅有效中'],
    ['2026-03-05T08:30:00', '到期：2026-03-05'],
    // Midday in UTC is the same calendar day in every inhabited time zone.
    ['2026-03-07T12:00:00Z', '到期：2026-03-07'],
    ['2026-03-01', '到期：2026-03-01'],
  ])('expiresAt %j reads %j', (expiresAt, expected) => {
    expect(expiryText(quota({ expiresAt }))).toBe(expected);
  });
});

it('names the plan after the entitlement, or after the dashboard when the entitlement has no name', () => {
  expect(planLine({ planNameZh: '专业版', quota: quota({ planNameZh: '基础版 ¥199/月', expiresAt: '' }) })).toBe('基础版 ¥199/月 · 免费基础权益长期可用');
  expect(planLine({ planNameZh: '专业版', quota: quota({ planNameZh: '', expiresAt: 'soon' }) })).toBe('专业版 · 订阅有效中');
});

it.each([
  ['free', '升级套餐'],
  ['basic', '续费 / 升级'],
  ['pro', '续费 / 升级'],
])('plan %s offers %s', (planId, label) => {
  expect(upgradeLabel(quota({ planId }))).toBe(label);
});

// A trailing slash is removed first, so both forms give the same address without a double slash.
it.each([
  ['https://app.zeltoai.com', 'https://app.zeltoai.com/?tab=settings'],
  ['https://app.zeltoai.com/', 'https://app.zeltoai.com/?tab=settings'],
])('upgrades at the settings page of %s', (webAppUrl, address) => {
  expect(upgradeAddress(webAppUrl)).toBe(address);
});

describe('quotaBarLook', () => {
  // Limits from 999 up are unlimited, so 998 is the largest that still counts. 12 of 10 is 1.2,
  // capped at 1. A limit of 0 is divided as 1: one used fills the bar, none leaves it empty.
  it.each([
    // used, limit, figures, fill, near the limit
    [2, 999, '2 / 不限', 0.12, false],
    [1500, 5000, '1500 / 不限', 0.12, false],
    [9, 10, '9 / 10 人', 0.9, true],
    [8, 10, '8 / 10 人', 0.8, false],
    [12, 10, '12 / 10 人', 1, true],
    [0, 3, '0 / 3 人', 0, false],
    [1, 0, '1 / 0 人', 1, true],
    [0, 0, '0 / 0 人', 0, false],
    [998, 998, '998 / 998 人', 1, true],
  ])('%d of %d reads %j', (used, limit, figures, fill, nearLimit) => {
    expect(quotaBarLook(used, limit, '人')).toEqual({ figures, fill, nearLimit });
  });
});
