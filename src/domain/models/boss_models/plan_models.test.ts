/*
 * Checks how the three plan-related models read JSON and write it back. The cases pin the defaults
 * for missing keys, the inputs that raise JsonTypeError, and the exact key order of toJson. In
 * each group one case feeds toJson output into fromJson again and expects an equal model, so
 * reader and writer have to change together.
 */
import { JsonTypeError, type JsonObject } from './json_reader';
import { EntitlementQuotaModel, MonthlyImpactModel, NotificationSettingsModel } from './plan_models';

describe('EntitlementQuotaModel.fromJson', () => {
  // Leaves out maxStaff on purpose, so the cases that spread this plan also show a missing limit
  // falling back to 1 while maxStores stays 3.
  const proWithThreeShops = {
    planId: 'pro',
    expiresAt: '2026-12-31T23:59:59.000Z',
    limits: { maxStores: 3 },
    monthlyPriceCny: 599,
  };

  // Spells out each default, so changing a fallback in fromJson has to be matched here. An absent
  // price reads as 0, and an absent expiry as empty text.
  it('reads an empty object as the free plan', () => {
    expect(EntitlementQuotaModel.fromJson({})).toEqual(
      new EntitlementQuotaModel({
        planId: 'free',
        planNameZh: '免费版',
        expiresAt: '',
        billingCycle: '',
        subscriptionStatus: '',
        planSourceZh: '免费基础版',
        maxStores: 1,
        maxStaff: 1,
        monthlyPriceCny: 0,
      }),
    );
  });

  // In the first row the outer planId "basic" loses to the nested "pro". In the last row a null
  // "entitlement" counts as absent, so the top level is read.
  it.each<[string, JsonObject]>([
    ['nested under "entitlement"', { entitlement: proWithThreeShops, planId: 'basic' }],
    ['at the top level', proWithThreeShops],
    ['at the top level beside a null "entitlement"', { ...proWithThreeShops, entitlement: null }],
  ])('reads the plan %s', (_label, json) => {
    expect(EntitlementQuotaModel.fromJson(json)).toMatchObject({
      planId: 'pro',
      expiresAt: '2026-12-31T23:59:59.000Z',
      maxStores: 3,
      maxStaff: 1,
      monthlyPriceCny: 599,
    });
  });

  it('truncates a fractional limit', () => {
    expect(EntitlementQuotaModel.fromJson({ limits: { maxStaff: 2.5 } }).maxStaff).toBe(2);
  });

  // A price placed inside the limits is ignored and the model keeps 0, because monthlyPriceCny
  // belongs beside "limits".
  it('reads the price from the plan, not from the limits', () => {
    expect(EntitlementQuotaModel.fromJson({ limits: { monthlyPriceCny: 299 } }).monthlyPriceCny).toBe(0);
  });

  // A value of the wrong type throws instead of falling back to a default. Numeric text such as
  // '2' or '599' is not converted.
  it.each<[string, JsonObject]>([
    ['a text limit', { limits: { maxStaff: '2' } }],
    ['a text "entitlement"', { entitlement: 'pro' }],
    ['an array of limits', { entitlement: { limits: [3] } }],
    ['a text price', { monthlyPriceCny: '599' }],
  ])('fails on %s', (_label, json) => {
    expect(() => EntitlementQuotaModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the limits nested, without "entitlement", and reads back equal', () => {
    // The plan goes in nested and comes out flat, so reading the result back exercises the other
    // branch of fromJson.
    const quota = EntitlementQuotaModel.fromJson({ entitlement: { ...proWithThreeShops, billingCycle: 'monthly' } });
    const json = quota.toJson();
    expect(Object.keys(json)).toEqual([
      'planId', 'planNameZh', 'expiresAt', 'billingCycle', 'subscriptionStatus', 'planSourceZh', 'limits', 'monthlyPriceCny',
    ]);
    expect(json.limits).toEqual({ maxStores: 3, maxStaff: 1 });
    expect(EntitlementQuotaModel.fromJson(json)).toEqual(quota);
  });
});

describe('MonthlyImpactModel.fromJson', () => {
  // The text 'true' does not raise an error; it reads as false. The count 18.6 loses its fraction
  // and becomes 18, not 19.
  it('needs JSON true for activity and truncates counts', () => {
    expect(MonthlyImpactModel.fromJson({ hasActivity: 'true', tasksDispatched: 18.6 })).toMatchObject({
      hasActivity: false,
      tasksDispatched: 18,
    });
  });

  it('fails on a text figure', () => {
    expect(() => MonthlyImpactModel.fromJson({ hoursSaved: '14.5' })).toThrow(JsonTypeError);
  });

  it('writes the twelve keys in order and reads back equal', () => {
    // Two amounts, one of them fractional, are given and the remaining figures are left to their
    // defaults, so the round trip covers both kinds of value.
    const impact = MonthlyImpactModel.fromJson({ hasActivity: true, monthLabelZh: '2026年12月', lossCny: 480.6, valueCny: 1740 });
    expect(Object.keys(impact.toJson())).toEqual([
      'hasActivity', 'monthLabelZh', 'lossSkuCount', 'lossCny', 'interceptCount', 'tasksDispatched',
      'tasksCompleted', 'voiceReports', 'creatorsNudged', 'creatorsPublished', 'hoursSaved', 'valueCny',
    ]);
    expect(MonthlyImpactModel.fromJson(impact.toJson())).toEqual(impact);
  });
});

describe('NotificationSettingsModel.fromJson', () => {
  // The columns are the input, the expected webhook switch and the expected briefing switch. 0,
  // 'false' and null all leave a switch on; just the JSON value false turns it off.
  it.each<[JsonObject, boolean, boolean]>([
    [{}, true, true],
    [{ webhookEnabled: false }, false, true],
    [{ dailyBriefingEnabled: false }, true, false],
    [{ webhookEnabled: 0, dailyBriefingEnabled: 'false' }, true, true],
    [{ webhookEnabled: null }, true, true],
  ])('%p gives webhook %p and briefing %p', (json, webhook, briefing) => {
    const settings = NotificationSettingsModel.fromJson(json);
    expect([settings.webhookEnabled, settings.dailyBriefingEnabled]).toEqual([webhook, briefing]);
  });

  it('writes the five keys in order and reads back equal', () => {
    // One switch is turned off so that the round trip proves a false is written out; if it were
    // dropped, it would read back as true.
    const settings = NotificationSettingsModel.fromJson({ alertEmail: 'a@b.id', webhookEnabled: false, feishuWebhookUrl: 'https://open.feishu.cn/hook' });
    expect(Object.keys(settings.toJson())).toEqual([
      'alertEmail', 'wecomWebhookUrl', 'feishuWebhookUrl', 'webhookEnabled', 'dailyBriefingEnabled',
    ]);
    expect(NotificationSettingsModel.fromJson(settings.toJson())).toEqual(settings);
  });
});
