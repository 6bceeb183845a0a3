/*
 * Holds creator data read from JSON: creators already being followed, suggested creators, and
 * search strategies bundled with the suggestions. For each record, fromJson fills gaps with
 * defaults and passes a complete set of fields to the constructor, and toJson writes the same
 * fields under keys that fromJson accepts. The bundle delegates to the records inside it, in both
 * directions. Numbers and lists of the wrong kind throw during reading, so a half-built record is
 * never returned.
 */
import { readBool, readDouble, readInt, readList, readText, readTextList, type JsonObject } from './json_reader';
import { writeList } from './json_writer';

/**
 * The constructor takes all values by name, which prevents mix-ups among the many texts and
 * numbers. A new field also has to be added to the class, fromJson and toJson; the compiler does
 * not notice when toJson lacks it.
 */
export interface CreatorItemFields {
  readonly id: string;
  readonly handle: string;
  readonly platform: string;
  readonly whatsapp: string;
  readonly stage: string;
  readonly stageLabelZh: string;
  readonly sampleCostCny: number;
  readonly gmvIdr: number;
  readonly roi: number;
  readonly isOverdue: boolean;
  readonly overdueDays: number;
  readonly isBlacklisted: boolean;
  readonly lastNudgeStrategyZh: string;
  readonly lastNudgeMessageId: string;
  readonly lastNudgeWaLink: string;
}

/**
 * Accepted names in order of preference: the first key with a non-null value wins. Given {
 * nudgeStrategyZh: 'S' } the result is 'S'; if the long key is present too, its value is used,
 * even when it is an empty text. toJson writes the long names, so they have to stay in these lists
 * for the cache to be readable.
 */
const nudgeStrategyKeys = ['lastNudgeStrategyZh', 'nudgeStrategyZh'] as const;
const nudgeMessageKeys = ['lastNudgeMessageId', 'nudgeMessageId'] as const;
/**
 * With 'long' under lastNudgeWaLink and 'short' under nudgeWaLink, the result is 'long'.
 */
const nudgeWaLinkKeys = ['lastNudgeWaLink', 'nudgeWaLink'] as const;

/** A creator in the owner's pipeline who was sent a sample and owes a video. */
export class CreatorItem implements CreatorItemFields {
  readonly id: string;
  readonly handle: string;
  readonly platform: string;
  readonly whatsapp: string;
  readonly stage: string;
  readonly stageLabelZh: string;
  readonly sampleCostCny: number;
  readonly gmvIdr: number;
  readonly roi: number;
  /**
   * Read from its own key and not worked out from overdueDays, so the two can disagree if the
   * input does.
   */
  readonly isOverdue: boolean;
  readonly overdueDays: number;
  readonly isBlacklisted: boolean;
  readonly lastNudgeStrategyZh: string;
  readonly lastNudgeMessageId: string;
  readonly lastNudgeWaLink: string;

  /**
   * Stores the values as they are, with no checks or defaults; those belong to fromJson. Code that
   * calls the constructor directly has to supply sensible values itself.
   */
  constructor(fields: CreatorItemFields) {
    this.id = fields.id;
    this.handle = fields.handle;
    this.platform = fields.platform;
    this.whatsapp = fields.whatsapp;
    this.stage = fields.stage;
    this.stageLabelZh = fields.stageLabelZh;
    this.sampleCostCny = fields.sampleCostCny;
    this.gmvIdr = fields.gmvIdr;
    this.roi = fields.roi;
    this.isOverdue = fields.isOverdue;
    this.overdueDays = fields.overdueDays;
    this.isBlacklisted = fields.isBlacklisted;
    this.lastNudgeStrategyZh = fields.lastNudgeStrategyZh;
    this.lastNudgeMessageId = fields.lastNudgeMessageId;
    this.lastNudgeWaLink = fields.lastNudgeWaLink;
  }

  /**
   * Refers to the class by name and not through this, so it can be handed to readList as a bare
   * function. Absent or null texts take the given default or '', and numbers take 0. Flags are
   * true only for the literal true, so 'true' and 1 read as false. Whole numbers are cut, not
   * rounded: 4.8 overdue days become 4.
   */
  static fromJson(json: JsonObject): CreatorItem {
    return new CreatorItem({
      id: readText(json, 'id'),
      handle: readText(json, 'handle', '@creator'),
      platform: readText(json, 'platform', 'tiktok_shop'),
      whatsapp: readText(json, 'whatsapp'),
      stage: readText(json, 'stage', 'discovered'),
      stageLabelZh: readText(json, 'stageLabelZh', '待跟进'),
      sampleCostCny: readDouble(json, 'sampleCostCny'),
      gmvIdr: readDouble(json, 'gmvIdr'),
      roi: readDouble(json, 'roi'),
      isOverdue: readBool(json, 'isOverdue'),
      overdueDays: readInt(json, 'overdueDays'),
      isBlacklisted: readBool(json, 'isBlacklisted'),
      lastNudgeStrategyZh: readText(json, nudgeStrategyKeys),
      lastNudgeMessageId: readText(json, nudgeMessageKeys),
      lastNudgeWaLink: readText(json, nudgeWaLinkKeys),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      handle: this.handle,
      platform: this.platform,
      whatsapp: this.whatsapp,
      stage: this.stage,
      stageLabelZh: this.stageLabelZh,
      sampleCostCny: this.sampleCostCny,
      gmvIdr: this.gmvIdr,
      roi: this.roi,
      isOverdue: this.isOverdue,
      overdueDays: this.overdueDays,
      isBlacklisted: this.isBlacklisted,
      lastNudgeStrategyZh: this.lastNudgeStrategyZh,
      lastNudgeMessageId: this.lastNudgeMessageId,
      lastNudgeWaLink: this.lastNudgeWaLink,
    };
  }
}

/**
 * Shares several fields with CreatorItemFields but is a separate type: it has no overdue or nudge
 * data and adds the score, the reason and the outreach text.
 */
export interface RecommendedCreatorItemFields {
  readonly id: string;
  readonly handle: string;
  readonly platform: string;
  readonly whatsapp: string;
  readonly followersCount: number;
  readonly stage: string;
  readonly stageLabelZh: string;
  readonly roi: number;
  /**
   * A whole number after fromJson. No range is enforced, so code that needs limits has to apply
   * them itself.
   */
  readonly matchScore: number;
  readonly reasonZh: string;
  readonly outreachMessageId: string;
  readonly waLink: string;
}

/** A creator the backend suggests, with a prepared first message. */
export class RecommendedCreatorItem implements RecommendedCreatorItemFields {
  readonly id: string;
  readonly handle: string;
  readonly platform: string;
  readonly whatsapp: string;
  readonly followersCount: number;
  readonly stage: string;
  readonly stageLabelZh: string;
  readonly roi: number;
  readonly matchScore: number;
  readonly reasonZh: string;
  readonly outreachMessageId: string;
  readonly waLink: string;

  /**
   * Copies the fields without validation, so the defaults apply only to records built through
   * fromJson.
   */
  constructor(fields: RecommendedCreatorItemFields) {
    this.id = fields.id;
    this.handle = fields.handle;
    this.platform = fields.platform;
    this.whatsapp = fields.whatsapp;
    this.followersCount = fields.followersCount;
    this.stage = fields.stage;
    this.stageLabelZh = fields.stageLabelZh;
    this.roi = fields.roi;
    this.matchScore = fields.matchScore;
    this.reasonZh = fields.reasonZh;
    this.outreachMessageId = fields.outreachMessageId;
    this.waLink = fields.waLink;
  }

  /**
   * An absent score becomes 80, not 0, while an explicit 0 is kept; 91.7 becomes 91. The label
   * default differs from that of CreatorItem, although both start from the stage 'discovered'. The
   * link has just one accepted key here, with no second name to fall back on.
   */
  static fromJson(json: JsonObject): RecommendedCreatorItem {
    return new RecommendedCreatorItem({
      id: readText(json, 'id'),
      handle: readText(json, 'handle', '@creator'),
      platform: readText(json, 'platform', 'tiktok_shop'),
      whatsapp: readText(json, 'whatsapp'),
      followersCount: readInt(json, 'followersCount'),
      stage: readText(json, 'stage', 'discovered'),
      stageLabelZh: readText(json, 'stageLabelZh', '待建联'),
      roi: readDouble(json, 'roi'),
      matchScore: readInt(json, 'matchScore', 80),
      reasonZh: readText(json, 'reasonZh'),
      outreachMessageId: readText(json, 'outreachMessageId'),
      waLink: readText(json, 'waLink'),
    });
  }

  /**
   * Writes the truncated score and follower count, so the fractions of the input are gone after
   * the first reading.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      handle: this.handle,
      platform: this.platform,
      whatsapp: this.whatsapp,
      followersCount: this.followersCount,
      stage: this.stage,
      stageLabelZh: this.stageLabelZh,
      roi: this.roi,
      matchScore: this.matchScore,
      reasonZh: this.reasonZh,
      outreachMessageId: this.outreachMessageId,
      waLink: this.waLink,
    };
  }
}

export interface DiscoveryStrategyItemFields {
  readonly id: string;
  readonly productNameZh: string;
  readonly targetAudienceZh: string;
  readonly commissionSuggest: string;
  /**
   * A list of search texts, despite the singular look of its name.
   */
  readonly searchKeywordsId: readonly string[];
  readonly outreachMessageId: string;
  readonly outreachMessageZh: string;
  readonly tiktokAffiliateUrl: string;
}

/** How to search the marketplace's affiliate centre for creators of one product. */
export class DiscoveryStrategyItem implements DiscoveryStrategyItemFields {
  readonly id: string;
  readonly productNameZh: string;
  readonly targetAudienceZh: string;
  readonly commissionSuggest: string;
  readonly searchKeywordsId: readonly string[];
  readonly outreachMessageId: string;
  readonly outreachMessageZh: string;
  readonly tiktokAffiliateUrl: string;

  /**
   * Keeps a reference to the keyword array, so the caller should not change that array afterwards.
   */
  constructor(fields: DiscoveryStrategyItemFields) {
    this.id = fields.id;
    this.productNameZh = fields.productNameZh;
    this.targetAudienceZh = fields.targetAudienceZh;
    this.commissionSuggest = fields.commissionSuggest;
    this.searchKeywordsId = fields.searchKeywordsId;
    this.outreachMessageId = fields.outreachMessageId;
    this.outreachMessageZh = fields.outreachMessageZh;
    this.tiktokAffiliateUrl = fields.tiktokAffiliateUrl;
  }

  /**
   * Missing texts become '' and a missing keyword list becomes []. Keywords that are not texts are
   * converted and null ones are dropped: [5, null, 'kata'] gives ['5', 'kata']. A keyword value
   * that is not an array throws.
   */
  static fromJson(json: JsonObject): DiscoveryStrategyItem {
    return new DiscoveryStrategyItem({
      id: readText(json, 'id'),
      productNameZh: readText(json, 'productNameZh'),
      targetAudienceZh: readText(json, 'targetAudienceZh'),
      commissionSuggest: readText(json, 'commissionSuggest'),
      searchKeywordsId: readTextList(json, 'searchKeywordsId'),
      outreachMessageId: readText(json, 'outreachMessageId'),
      outreachMessageZh: readText(json, 'outreachMessageZh'),
      tiktokAffiliateUrl: readText(json, 'tiktokAffiliateUrl'),
    });
  }

  /**
   * The keywords are copied with slice, so changing the returned JSON cannot reach back into this
   * record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      productNameZh: this.productNameZh,
      targetAudienceZh: this.targetAudienceZh,
      commissionSuggest: this.commissionSuggest,
      searchKeywordsId: this.searchKeywordsId.slice(),
      outreachMessageId: this.outreachMessageId,
      outreachMessageZh: this.outreachMessageZh,
      tiktokAffiliateUrl: this.tiktokAffiliateUrl,
    };
  }
}

/**
 * Holds finished records and not raw JSON; turning elements into records is the job of fromJson.
 */
export interface CreatorRecommendationBundleFields {
  readonly recommendedCreators: readonly RecommendedCreatorItem[];
  readonly discoveryStrategies: readonly DiscoveryStrategyItem[];
  readonly tipZh: string;
}

/** The backend's suggestions for finding new creators. */
export class CreatorRecommendationBundle implements CreatorRecommendationBundleFields {
  readonly recommendedCreators: readonly RecommendedCreatorItem[];
  readonly discoveryStrategies: readonly DiscoveryStrategyItem[];
  readonly tipZh: string;

  constructor(fields: CreatorRecommendationBundleFields) {
    this.recommendedCreators = fields.recommendedCreators;
    this.discoveryStrategies = fields.discoveryStrategies;
    this.tipZh = fields.tipZh;
  }

  /**
   * The two lists are read independently, and elements that are not objects are skipped. An error
   * inside one element is not skipped: a suggested creator with a text score throws and fails the
   * whole bundle. From {} comes a bundle with two empty lists and an empty tip, which is how the
   * dashboard starts out.
   */
  static fromJson(json: JsonObject): CreatorRecommendationBundle {
    return new CreatorRecommendationBundle({
      recommendedCreators: readList(json, 'recommendedCreators', RecommendedCreatorItem.fromJson),
      discoveryStrategies: readList(json, 'discoveryStrategies', DiscoveryStrategyItem.fromJson),
      tipZh: readText(json, 'tipZh'),
    });
  }

  /**
   * Nested records are written through writeList into plain JSON, and the keys match those
   * fromJson looks up, so the result can be stringified and read back to an equal bundle.
   */
  toJson(): JsonObject {
    return {
      recommendedCreators: writeList(this.recommendedCreators),
      discoveryStrategies: writeList(this.discoveryStrategies),
      tipZh: this.tipZh,
    };
  }
}
