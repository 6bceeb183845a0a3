/*
 * Reads the profit overview, its SKU lines and the trend points from JSON, and writes them back in
 * one fixed form. ProfitSnapshotModel.fromOverviewJson picks the object that holds the figures and
 * passes SkuProfitItem.fromJson to the list reader for both SKU lists. Where a figure may arrive
 * under several names, a key list gives the order of preference, and toJson writes the first name.
 * The models do no profit arithmetic: the figures are taken as received, apart from defaults and
 * the truncation of counts.
 */
import { readBool, readDouble, readInt, readList, readObject, readText, type JsonObject } from './json_reader';
import { writeList } from './json_writer';

/**
 * Amounts ending in Idr and Cny are kept side by side in their own currency; nothing here converts
 * one into the other.
 */
export interface SkuProfitItemFields {
  readonly skuId: string;
  readonly skuNameZh: string;
  readonly orderCount: number;
  readonly unitCostCny: number;
  readonly headhaulCostCny: number;
  readonly gmvIdr: number;
  readonly netProfitCny: number;
  readonly affiliateCommissionIdr: number;
  readonly refundLossIdr: number;
  readonly adSpendIdr: number;
  readonly adviceZh: string;
  readonly platformFeeRate: number;
  readonly skuNameOrig: string;
  readonly categoryKey: string;
  readonly imageUrl: string;
  readonly storeId: string;
}

/**
 * In these key lists the order is the precedence: the first key that has a value is used and later
 * ones fill in for it. { skuId: 'A', sku: 'B' } gives "A". The first key is also the one toJson
 * writes, so reordering a list without changing toJson can break the round trip.
 */
const skuIdKeys = ['skuId', 'sku'] as const;
/**
 * Ends with the product code, so an unnamed SKU is shown by its code: { skuId: 'S2' } is named
 * "S2". "sku" is not in the list, so { sku: 'S1' } gets the default label instead.
 */
const skuNameKeys = ['skuNameZh', 'skuName', 'skuId'] as const;
/**
 * The total keys in this and the next three lists let a line be read when its figures carry the
 * overview's names. With { gmvIdr: 10, totalGmvIdr: 1 } the line key wins and the result is 10.
 */
const skuGmvKeys = ['gmvIdr', 'totalGmvIdr'] as const;
const skuNetProfitKeys = ['netProfitCny', 'totalNetProfitCny'] as const;
const skuCommissionKeys = ['affiliateCommissionIdr', 'totalAffiliateCommissionIdr'] as const;
const skuRefundKeys = ['refundLossIdr', 'totalRefundLossIdr'] as const;

/** The cost and profit line of one SKU. */
export class SkuProfitItem implements SkuProfitItemFields {
  readonly skuId: string;
  readonly skuNameZh: string;
  readonly orderCount: number;
  readonly unitCostCny: number;
  readonly headhaulCostCny: number;
  readonly gmvIdr: number;
  readonly netProfitCny: number;
  readonly affiliateCommissionIdr: number;
  readonly refundLossIdr: number;
  readonly adSpendIdr: number;
  readonly adviceZh: string;
  readonly platformFeeRate: number;
  readonly skuNameOrig: string;
  readonly categoryKey: string;
  readonly imageUrl: string;
  readonly storeId: string;

  constructor(fields: SkuProfitItemFields) {
    this.skuId = fields.skuId;
    this.skuNameZh = fields.skuNameZh;
    this.orderCount = fields.orderCount;
    this.unitCostCny = fields.unitCostCny;
    this.headhaulCostCny = fields.headhaulCostCny;
    this.gmvIdr = fields.gmvIdr;
    this.netProfitCny = fields.netProfitCny;
    this.affiliateCommissionIdr = fields.affiliateCommissionIdr;
    this.refundLossIdr = fields.refundLossIdr;
    this.adSpendIdr = fields.adSpendIdr;
    this.adviceZh = fields.adviceZh;
    this.platformFeeRate = fields.platformFeeRate;
    this.skuNameOrig = fields.skuNameOrig;
    this.categoryKey = fields.categoryKey;
    this.imageUrl = fields.imageUrl;
    this.storeId = fields.storeId;
  }

  /**
   * Reads nothing through "this", so the method can be passed as a bare callback, as the overview
   * does for its lists. A missing fee rate becomes 0.085, but a rate of 0 is kept. Numbers sent as
   * text throw JsonTypeError, while a numeric storeId is accepted and stored as text.
   */
  static fromJson(json: JsonObject): SkuProfitItem {
    return new SkuProfitItem({
      skuId: readText(json, skuIdKeys),
      skuNameZh: readText(json, skuNameKeys, '未命名商品'),
      orderCount: readInt(json, 'orderCount'),
      unitCostCny: readDouble(json, 'unitCostCny'),
      headhaulCostCny: readDouble(json, 'headhaulCostCny'),
      gmvIdr: readDouble(json, skuGmvKeys),
      netProfitCny: readDouble(json, skuNetProfitKeys),
      affiliateCommissionIdr: readDouble(json, skuCommissionKeys),
      refundLossIdr: readDouble(json, skuRefundKeys),
      adSpendIdr: readDouble(json, 'adSpendIdr'),
      adviceZh: readText(json, 'adviceZh'),
      platformFeeRate: readDouble(json, 'platformFeeRate', 0.085),
      skuNameOrig: readText(json, 'skuNameOrig'),
      categoryKey: readText(json, 'categoryKey', 'general'),
      imageUrl: readText(json, 'imageUrl'),
      storeId: readText(json, 'storeId'),
    });
  }

  /**
   * Writes the preferred key of each field, so a line read from "sku" and "totalGmvIdr" comes out
   * with "skuId" and "gmvIdr". Defaults that were filled in are written as ordinary values, so a
   * later change of a default does not reach lines already stored.
   */
  toJson(): JsonObject {
    return {
      skuId: this.skuId,
      skuNameZh: this.skuNameZh,
      orderCount: this.orderCount,
      unitCostCny: this.unitCostCny,
      headhaulCostCny: this.headhaulCostCny,
      gmvIdr: this.gmvIdr,
      netProfitCny: this.netProfitCny,
      affiliateCommissionIdr: this.affiliateCommissionIdr,
      refundLossIdr: this.refundLossIdr,
      adSpendIdr: this.adSpendIdr,
      adviceZh: this.adviceZh,
      platformFeeRate: this.platformFeeRate,
      skuNameOrig: this.skuNameOrig,
      categoryKey: this.categoryKey,
      imageUrl: this.imageUrl,
      storeId: this.storeId,
    };
  }
}

export interface ProfitSnapshotModelFields {
  /**
   * Lives outside the snapshot object in JSON, unlike the other fields of this interface.
   */
  readonly ledgerLocked: boolean;
  readonly idrPerCny: number;
  readonly fxMode: string;
  readonly fxSource: string;
  readonly orderCount: number;
  readonly skuCount: number;
  readonly totalGmvIdr: number;
  readonly totalNetProfitCny: number;
  readonly marginPercent: number;
  readonly totalAffiliateCommissionIdr: number;
  readonly totalRefundLossIdr: number;
  readonly totalAdSpendIdr: number;
  /**
   * Read-only for the compiler alone. The constructor keeps the array it is given without copying,
   * so a caller that builds the model directly should not change that array afterwards.
   */
  readonly bleedingSkus: readonly SkuProfitItem[];
  readonly winnerSkus: readonly SkuProfitItem[];
}

/**
 * The estimate fills in when there is no total. With a total of 3 and an estimate of 12.5 the
 * result is 3, and the model does not record which of the two was used.
 */
const totalNetProfitKeys = ['totalNetProfitCny', 'estimatedNetProfitCny'] as const;

/** The profit overview of the selected scope, with the settlement exchange rate. */
export class ProfitSnapshotModel implements ProfitSnapshotModelFields {
  readonly ledgerLocked: boolean;
  readonly idrPerCny: number;
  readonly fxMode: string;
  readonly fxSource: string;
  readonly orderCount: number;
  readonly skuCount: number;
  readonly totalGmvIdr: number;
  readonly totalNetProfitCny: number;
  readonly marginPercent: number;
  readonly totalAffiliateCommissionIdr: number;
  readonly totalRefundLossIdr: number;
  readonly totalAdSpendIdr: number;
  readonly bleedingSkus: readonly SkuProfitItem[];
  readonly winnerSkus: readonly SkuProfitItem[];

  /**
   * Stores the values as given, with no check that the totals agree with the SKU lists.
   */
  constructor(fields: ProfitSnapshotModelFields) {
    this.ledgerLocked = fields.ledgerLocked;
    this.idrPerCny = fields.idrPerCny;
    this.fxMode = fields.fxMode;
    this.fxSource = fields.fxSource;
    this.orderCount = fields.orderCount;
    this.skuCount = fields.skuCount;
    this.totalGmvIdr = fields.totalGmvIdr;
    this.totalNetProfitCny = fields.totalNetProfitCny;
    this.marginPercent = fields.marginPercent;
    this.totalAffiliateCommissionIdr = fields.totalAffiliateCommissionIdr;
    this.totalRefundLossIdr = fields.totalRefundLossIdr;
    this.totalAdSpendIdr = fields.totalAdSpendIdr;
    this.bleedingSkus = fields.bleedingSkus;
    this.winnerSkus = fields.winnerSkus;
  }

  /**
   * Reads the backend's overview and the cache form alike: the figures sit under "snapshot",
   * or under "preview" when there is no snapshot yet.
   */
  static fromOverviewJson(json: JsonObject): ProfitSnapshotModel {
    // The inner call is an argument, so "preview" is read first, even when "snapshot" exists; a
    // malformed preview therefore fails the whole overview. A null snapshot counts as missing.
    // With neither object present, the figures below take their defaults.
    const snapshot = readObject(json, 'snapshot', readObject(json, 'preview'));
    // ledgerLocked is taken from json and the rest from snapshot; a "ledgerLocked" inside the
    // snapshot is ignored. In the two SKU lists, elements that are not objects are skipped, but a
    // list that is not an array throws. The rate falls back to 2300 when absent.
    return new ProfitSnapshotModel({
      ledgerLocked: readBool(json, 'ledgerLocked'),
      idrPerCny: readDouble(snapshot, 'idrPerCny', 2300),
      fxMode: readText(snapshot, 'fxMode', 'live'),
      fxSource: readText(snapshot, 'fxSource'),
      orderCount: readInt(snapshot, 'orderCount'),
      skuCount: readInt(snapshot, 'skuCount'),
      totalGmvIdr: readDouble(snapshot, 'totalGmvIdr'),
      totalNetProfitCny: readDouble(snapshot, totalNetProfitKeys),
      marginPercent: readDouble(snapshot, 'marginPercent'),
      totalAffiliateCommissionIdr: readDouble(snapshot, 'totalAffiliateCommissionIdr'),
      totalRefundLossIdr: readDouble(snapshot, 'totalRefundLossIdr'),
      totalAdSpendIdr: readDouble(snapshot, 'totalAdSpendIdr'),
      bleedingSkus: readList(snapshot, 'bleedingSkus', SkuProfitItem.fromJson),
      winnerSkus: readList(snapshot, 'winnerSkus', SkuProfitItem.fromJson),
    });
  }

  /**
   * Derived from fxMode on each call and not written by toJson, so it cannot disagree with the
   * stored mode. The comparison is case-sensitive.
   */
  get isCustomFx(): boolean {
    return this.fxMode === 'custom';
  }

  /**
   * Writes the figures under "snapshot" even if they were read from "preview", so the origin is
   * not kept. ledgerLocked has to stay outside that object, because fromOverviewJson looks for it
   * at the top level; moved inside, a locked ledger would read back as unlocked.
   */
  toJson(): JsonObject {
    return {
      ledgerLocked: this.ledgerLocked,
      snapshot: {
        idrPerCny: this.idrPerCny,
        fxMode: this.fxMode,
        fxSource: this.fxSource,
        orderCount: this.orderCount,
        skuCount: this.skuCount,
        totalGmvIdr: this.totalGmvIdr,
        totalNetProfitCny: this.totalNetProfitCny,
        marginPercent: this.marginPercent,
        totalAffiliateCommissionIdr: this.totalAffiliateCommissionIdr,
        totalRefundLossIdr: this.totalRefundLossIdr,
        totalAdSpendIdr: this.totalAdSpendIdr,
        bleedingSkus: writeList(this.bleedingSkus),
        winnerSkus: writeList(this.winnerSkus),
      },
    };
  }
}

export interface TrendPointFields {
  readonly dateZh: string;
  readonly label: string;
  readonly orderCount: number;
  readonly gmvIdr: number;
  readonly netProfitCny: number;
}

/** One day of the sales and profit trend. */
export class TrendPoint implements TrendPointFields {
  readonly dateZh: string;
  readonly label: string;
  readonly orderCount: number;
  readonly gmvIdr: number;
  readonly netProfitCny: number;

  constructor(fields: TrendPointFields) {
    this.dateZh = fields.dateZh;
    this.label = fields.label;
    this.orderCount = fields.orderCount;
    this.gmvIdr = fields.gmvIdr;
    this.netProfitCny = fields.netProfitCny;
  }

  /**
   * Each field has a single key here, with no alternative names. Missing text becomes empty and
   * missing numbers become 0, so a point without figures looks the same as a day with no sales.
   */
  static fromJson(json: JsonObject): TrendPoint {
    return new TrendPoint({
      dateZh: readText(json, 'dateZh'),
      label: readText(json, 'label'),
      orderCount: readInt(json, 'orderCount'),
      gmvIdr: readDouble(json, 'gmvIdr'),
      netProfitCny: readDouble(json, 'netProfitCny'),
    });
  }

  /**
   * Mirrors the keys of fromJson. The order count was already truncated on reading, so a second
   * trip does not change it.
   */
  toJson(): JsonObject {
    return {
      dateZh: this.dateZh,
      label: this.label,
      orderCount: this.orderCount,
      gmvIdr: this.gmvIdr,
      netProfitCny: this.netProfitCny,
    };
  }
}
