/*
 * Checks how the creator records are read from JSON and written back. The reading tests feed small
 * objects to fromJson and compare the defaults, key precedence, truncation and type errors that
 * result. The writing tests pin the key order of toJson and then read its output again, expecting
 * a record equal to the first.
 */
import {
  CreatorItem,
  CreatorRecommendationBundle,
  DiscoveryStrategyItem,
  RecommendedCreatorItem,
} from './creator_models';
import { JsonTypeError, type JsonObject } from './json_reader';

describe('CreatorItem.fromJson', () => {
  // Each row holds the test title, the input and the fields to compare. Rows give only the keys
  // that matter to their case, as the others fall back to defaults.
  it.each<[string, JsonObject, Partial<CreatorItem>]>([
    ['an empty creator takes the defaults', {}, { handle: '@creator', platform: 'tiktok_shop', stage: 'discovered', stageLabelZh: '待跟进', isOverdue: false, overdueDays: 0 }],
    ['the short nudge keys stand in', { nudgeStrategyZh: 'S', nudgeMessageId: 'M', nudgeWaLink: 'L' }, { lastNudgeStrategyZh: 'S', lastNudgeMessageId: 'M', lastNudgeWaLink: 'L' }],
    ['the long nudge keys win', { lastNudgeWaLink: 'long', nudgeWaLink: 'short' }, { lastNudgeWaLink: 'long' }],
    ['overdue as text is not overdue', { isOverdue: 'true', isBlacklisted: 1 }, { isOverdue: false, isBlacklisted: false }],
    ['overdue days truncate', { overdueDays: 4.8 }, { overdueDays: 4 }],
  ])('%s', (_label, json, expected) => {
    // toMatchObject compares just the listed fields, so a row does not have to repeat the
    // remaining defaults.
    expect(CreatorItem.fromJson(json)).toMatchObject(expected);
  });

  // Input may use the short key, but output has the long one. The second read therefore goes
  // through the other key and still has to give the same record.
  it('caches the nudge under its long key and reads it back equal', () => {
    const creator = CreatorItem.fromJson({ handle: '@rina', nudgeWaLink: 'https://wa.me/628123', roi: 3.6 });
    const json = creator.toJson();
    // Comparing arrays makes the order count as well as the names, so moving, adding or renaming a
    // key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'id', 'handle', 'platform', 'whatsapp', 'stage', 'stageLabelZh', 'sampleCostCny', 'gmvIdr', 'roi',
      'isOverdue', 'overdueDays', 'isBlacklisted', 'lastNudgeStrategyZh', 'lastNudgeMessageId', 'lastNudgeWaLink',
    ]);
    expect(json.lastNudgeWaLink).toBe('https://wa.me/628123');
    // The value is read directly from the object, without passing through text, so this covers the
    // keys and not the stringifying.
    expect(CreatorItem.fromJson(json)).toEqual(creator);
  });

  // These are the numeric fields of CreatorItem. Even the text '1', which looks like a number, is
  // refused and not converted.
  it.each([['sampleCostCny'], ['gmvIdr'], ['roi'], ['overdueDays']])('fails when %s is text', (key) => {
    expect(() => CreatorItem.fromJson({ [key]: '1' })).toThrow(JsonTypeError);
  });
});

describe('RecommendedCreatorItem.fromJson', () => {
  // The second row shows truncation, not rounding: 91.7 gives 91 and 36500.9 gives 36500. The last
  // row shows that a score of 0 is kept, since the default of 80 applies only to an absent or null
  // value.
  it.each<[JsonObject, Partial<RecommendedCreatorItem>]>([
    [{}, { handle: '@creator', stage: 'discovered', stageLabelZh: '待建联', matchScore: 80, followersCount: 0 }],
    [{ matchScore: 91.7, followersCount: 36500.9 }, { matchScore: 91, followersCount: 36500 }],
    [{ matchScore: 0 }, { matchScore: 0 }],
  ])('%p reads as %p', (json, expected) => {
    expect(RecommendedCreatorItem.fromJson(json)).toMatchObject(expected);
  });

  // The default score does not hide a wrong kind: '96' is present, so it throws instead of
  // becoming 96 or 80.
  it('fails on a text score', () => {
    expect(() => RecommendedCreatorItem.fromJson({ matchScore: '96' })).toThrow(JsonTypeError);
  });
});

describe('DiscoveryStrategyItem.fromJson', () => {
  // The number 5 becomes '5', so code using the keywords can rely on having texts.
  it('converts every keyword to text', () => {
    expect(DiscoveryStrategyItem.fromJson({ searchKeywordsId: [5, 'sunscreen'] }).searchKeywordsId).toEqual(['5', 'sunscreen']);
  });

  // A single text is not wrapped into a list of one; the array itself is required.
  it('fails when the keywords are a text', () => {
    expect(() => DiscoveryStrategyItem.fromJson({ searchKeywordsId: 'sunscreen' })).toThrow(JsonTypeError);
  });
});

describe('CreatorRecommendationBundle.fromJson', () => {
  // One unusable element does not cost the whole list: 'b', null and 4 are dropped, and the
  // objects beside them survive.
  it('skips list elements that are not objects', () => {
    const bundle = CreatorRecommendationBundle.fromJson({
      recommendedCreators: [{ handle: '@a' }, 'b'],
      discoveryStrategies: [null, { id: 's' }, 4],
    });
    expect(bundle.recommendedCreators.map((creator) => creator.handle)).toEqual(['@a']);
    expect(bundle.discoveryStrategies.map((strategy) => strategy.id)).toEqual(['s']);
  });

  it('reads an empty object as the empty bundle', () => {
    expect(CreatorRecommendationBundle.fromJson({})).toEqual(
      new CreatorRecommendationBundle({ recommendedCreators: [], discoveryStrategies: [], tipZh: '' }),
    );
  });

  // Skipping applies to elements only. A container of the wrong kind throws, so it cannot pass for
  // an empty list.
  it('fails when a list is an object', () => {
    expect(() => CreatorRecommendationBundle.fromJson({ recommendedCreators: {} })).toThrow(JsonTypeError);
  });

  it('writes nested records in order and reads them back equal', () => {
    // The records are sparse on purpose, so the round trip also covers fields filled by defaults.
    // The keyword 2 is a number here to show that the conversion happens on reading.
    const bundle = CreatorRecommendationBundle.fromJson({
      tipZh: '按 ROI 排序',
      recommendedCreators: [{ id: 'r1', roi: 4.8, matchScore: 89, waLink: 'https://wa.me/62812' }],
      discoveryStrategies: [{ id: 's1', searchKeywordsId: ['a', 2], tiktokAffiliateUrl: 'https://affiliate.example' }],
    });
    const json = bundle.toJson();
    expect(Object.keys(json)).toEqual(['recommendedCreators', 'discoveryStrategies', 'tipZh']);
    // The cast is needed because the values of a JsonObject have no specific type; writeList has
    // produced an array of plain objects here.
    const [creatorJson] = json.recommendedCreators as JsonObject[];
    expect(Object.keys(creatorJson)).toEqual([
      'id', 'handle', 'platform', 'whatsapp', 'followersCount', 'stage', 'stageLabelZh', 'roi', 'matchScore',
      'reasonZh', 'outreachMessageId', 'waLink',
    ]);
    const [strategyJson] = json.discoveryStrategies as JsonObject[];
    expect(Object.keys(strategyJson)).toEqual([
      'id', 'productNameZh', 'targetAudienceZh', 'commissionSuggest', 'searchKeywordsId', 'outreachMessageId',
      'outreachMessageZh', 'tiktokAffiliateUrl',
    ]);
    // The text '2' is written, not the original number, so a second read finds nothing left to
    // convert.
    expect(strategyJson.searchKeywordsId).toEqual(['a', '2']);
    // Goes through real JSON text, as the dashboard cache does, so a value that does not survive
    // stringifying would show up as a difference.
    expect(CreatorRecommendationBundle.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(bundle);
  });
});
