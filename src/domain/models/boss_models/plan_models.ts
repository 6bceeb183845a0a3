/*
 * Converts JSON from the backend or the cache into read-only models for the plan, the month's
 * figures and the notification settings, and back again. In each model fromJson picks values
 * through the shared readers, which supply a default for a missing key, and hands a complete set
 * of fields to the constructor. The constructor copies them without checking, so type checks and
 * defaults apply on the fromJson path alone. toJson writes the keys that fromJson looks for, which
 * lets a stored model be read back equal. The three models share no state.
 */
import { readBool, readDouble, readInt, readObject, readSwitch, readText, type JsonObject } from './json_reader';

/**
 * The flat form of the plan, with both limits beside the other fields. In JSON the limits sit one
 * level deeper, and fromJson and toJson translate between the two shapes.
 */
export interface EntitlementQuotaModelFields {
  readonly planId: string;
  readonly planNameZh: string;
  /**
   * Kept as the text received, with no date parsing here; empty when the JSON has no expiry.
   */
  readonly expiresAt: string;
  readonly billingCycle: string;
  readonly subscriptionStatus: string;
  readonly planSourceZh: string;
  /**
   * Both limits are whole numbers when they come from fromJson: a maxStaff of 2.5 becomes 2. A
   * missing limit becomes 1, not zero or unlimited.
   */
  readonly maxStores: number;
  readonly maxStaff: number;
  readonly monthlyPriceCny: number;
}

/** The merchant's plan and what it allows. */
export class EntitlementQuotaModel implements EntitlementQuotaModelFields {
  readonly planId: string;
  readonly planNameZh: string;
  readonly expiresAt: string;
  readonly billingCycle: string;
  readonly subscriptionStatus: string;
  readonly planSourceZh: string;
  readonly maxStores: number;
  readonly maxStaff: number;
  readonly monthlyPriceCny: number;

  /**
   * Requires a value for each field, since the defaults live in fromJson. Code that builds a plan
   * directly has to choose its own.
   */
  constructor(fields: EntitlementQuotaModelFields) {
    this.planId = fields.planId;
    this.planNameZh = fields.planNameZh;
    this.expiresAt = fields.expiresAt;
    this.billingCycle = fields.billingCycle;
    this.subscriptionStatus = fields.subscriptionStatus;
    this.planSourceZh = fields.planSourceZh;
    this.maxStores = fields.maxStores;
    this.maxStaff = fields.maxStaff;
    this.monthlyPriceCny = fields.monthlyPriceCny;
  }

  /** The backend nests the plan under "entitlement"; the cache keeps it at the top level. */
  static fromJson(json: JsonObject): EntitlementQuotaModel {
    // The third argument is the fallback, so json itself is the source when "entitlement" is
    // missing or null. When the nested object is present, the outer keys are not consulted: {
    // entitlement: { planId: 'pro' }, planId: 'basic' } gives "pro". Text in that place throws
    // JsonTypeError.
    const source = readObject(json, 'entitlement', json);
    // Read from the chosen source, so the limits come from the same level as the rest of the plan.
    // Without "limits" both values below fall back to 1.
    const limits = readObject(source, 'limits');
    // The fallbacks together describe the free plan, so an empty object yields a usable model.
    // They apply field by field: a "pro" plan sent without planNameZh still gets the free plan's
    // name.
    return new EntitlementQuotaModel({
      planId: readText(source, 'planId', 'free'),
      planNameZh: readText(source, 'planNameZh', '免费版'),
      expiresAt: readText(source, 'expiresAt'),
      billingCycle: readText(source, 'billingCycle'),
      subscriptionStatus: readText(source, 'subscriptionStatus'),
      planSourceZh: readText(source, 'planSourceZh', '免费基础版'),
      maxStores: readInt(limits, 'maxStores', 1),
      maxStaff: readInt(limits, 'maxStaff', 1),
      monthlyPriceCny: readDouble(source, 'monthlyPriceCny'),
    });
  }

  /**
   * Writes the cache form, at the top level and without "entitlement", which fromJson accepts
   * through its fallback. The limits have to be nested again here; written flat, they would read
   * back as 1 and 1.
   */
  toJson(): JsonObject {
    return {
      planId: this.planId,
      planNameZh: this.planNameZh,
      expiresAt: this.expiresAt,
      billingCycle: this.billingCycle,
      subscriptionStatus: this.subscriptionStatus,
      planSourceZh: this.planSourceZh,
      limits: { maxStores: this.maxStores, maxStaff: this.maxStaff },
      monthlyPriceCny: this.monthlyPriceCny,
    };
  }
}

/**
 * Counts and amounts are both plain numbers to the compiler. The split is made in fromJson, where
 * counts are cut to whole numbers and money and hours keep their fraction.
 */
export interface MonthlyImpactModelFields {
  readonly hasActivity: boolean;
  readonly monthLabelZh: string;
  readonly lossSkuCount: number;
  readonly lossCny: number;
  readonly interceptCount: number;
  readonly tasksDispatched: number;
  readonly tasksCompleted: number;
  readonly voiceReports: number;
  readonly creatorsNudged: number;
  readonly creatorsPublished: number;
  readonly hoursSaved: number;
  readonly valueCny: number;
}

/** The figures of the month's report poster. */
export class MonthlyImpactModel implements MonthlyImpactModelFields {
  readonly hasActivity: boolean;
  readonly monthLabelZh: string;
  readonly lossSkuCount: number;
  readonly lossCny: number;
  readonly interceptCount: number;
  readonly tasksDispatched: number;
  readonly tasksCompleted: number;
  readonly voiceReports: number;
  readonly creatorsNudged: number;
  readonly creatorsPublished: number;
  readonly hoursSaved: number;
  readonly valueCny: number;

  constructor(fields: MonthlyImpactModelFields) {
    this.hasActivity = fields.hasActivity;
    this.monthLabelZh = fields.monthLabelZh;
    this.lossSkuCount = fields.lossSkuCount;
    this.lossCny = fields.lossCny;
    this.interceptCount = fields.interceptCount;
    this.tasksDispatched = fields.tasksDispatched;
    this.tasksCompleted = fields.tasksCompleted;
    this.voiceReports = fields.voiceReports;
    this.creatorsNudged = fields.creatorsNudged;
    this.creatorsPublished = fields.creatorsPublished;
    this.hoursSaved = fields.hoursSaved;
    this.valueCny = fields.valueCny;
  }

  /**
   * Missing figures fall back to zero and a missing label to empty text. A count of 18.6 becomes
   * 18 while hours of 14.5 stay 14.5, and a figure sent as text throws. hasActivity needs the JSON
   * value true; the text 'true' gives false.
   */
  static fromJson(json: JsonObject): MonthlyImpactModel {
    return new MonthlyImpactModel({
      hasActivity: readBool(json, 'hasActivity'),
      monthLabelZh: readText(json, 'monthLabelZh'),
      lossSkuCount: readInt(json, 'lossSkuCount'),
      lossCny: readDouble(json, 'lossCny'),
      interceptCount: readInt(json, 'interceptCount'),
      tasksDispatched: readInt(json, 'tasksDispatched'),
      tasksCompleted: readInt(json, 'tasksCompleted'),
      voiceReports: readInt(json, 'voiceReports'),
      creatorsNudged: readInt(json, 'creatorsNudged'),
      creatorsPublished: readInt(json, 'creatorsPublished'),
      hoursSaved: readDouble(json, 'hoursSaved'),
      valueCny: readDouble(json, 'valueCny'),
    });
  }

  /**
   * Uses the same flat keys as fromJson. A renamed key on one side would not raise an error; the
   * figure would just come back as its default after a trip through the cache.
   */
  toJson(): JsonObject {
    return {
      hasActivity: this.hasActivity,
      monthLabelZh: this.monthLabelZh,
      lossSkuCount: this.lossSkuCount,
      lossCny: this.lossCny,
      interceptCount: this.interceptCount,
      tasksDispatched: this.tasksDispatched,
      tasksCompleted: this.tasksCompleted,
      voiceReports: this.voiceReports,
      creatorsNudged: this.creatorsNudged,
      creatorsPublished: this.creatorsPublished,
      hoursSaved: this.hoursSaved,
      valueCny: this.valueCny,
    };
  }
}

/**
 * The three destinations are text, empty when not set. The two switches are independent of them,
 * so a switch can be on while its address is empty.
 */
export interface NotificationSettingsModelFields {
  readonly alertEmail: string;
  readonly wecomWebhookUrl: string;
  readonly feishuWebhookUrl: string;
  readonly webhookEnabled: boolean;
  readonly dailyBriefingEnabled: boolean;
}

/** Where alerts and briefings go, and which automatic pushes are on. */
export class NotificationSettingsModel implements NotificationSettingsModelFields {
  readonly alertEmail: string;
  readonly wecomWebhookUrl: string;
  readonly feishuWebhookUrl: string;
  readonly webhookEnabled: boolean;
  readonly dailyBriefingEnabled: boolean;

  constructor(fields: NotificationSettingsModelFields) {
    this.alertEmail = fields.alertEmail;
    this.wecomWebhookUrl = fields.wecomWebhookUrl;
    this.feishuWebhookUrl = fields.feishuWebhookUrl;
    this.webhookEnabled = fields.webhookEnabled;
    this.dailyBriefingEnabled = fields.dailyBriefingEnabled;
  }

  /** A switch is off only when explicitly false, so a missing setting never silences alerts. */
  static fromJson(json: JsonObject): NotificationSettingsModel {
    // The switches go through readSwitch, not readBool, because the two treat a missing key in
    // opposite ways: readSwitch gives true and readBool gives false. For example { webhookEnabled:
    // 0 } still reads as on.
    return new NotificationSettingsModel({
      alertEmail: readText(json, 'alertEmail'),
      wecomWebhookUrl: readText(json, 'wecomWebhookUrl'),
      feishuWebhookUrl: readText(json, 'feishuWebhookUrl'),
      webhookEnabled: readSwitch(json, 'webhookEnabled'),
      dailyBriefingEnabled: readSwitch(json, 'dailyBriefingEnabled'),
    });
  }

  /**
   * Both switches are written even when off. Leaving out a false would turn that switch on again
   * at the next read.
   */
  toJson(): JsonObject {
    return {
      alertEmail: this.alertEmail,
      wecomWebhookUrl: this.wecomWebhookUrl,
      feishuWebhookUrl: this.feishuWebhookUrl,
      webhookEnabled: this.webhookEnabled,
      dailyBriefingEnabled: this.dailyBriefingEnabled,
    };
  }
}
