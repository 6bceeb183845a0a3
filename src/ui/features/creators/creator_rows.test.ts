/*
 * Checks which rows the creators list is made of, in what order and under which keys. The
 * recommendation rows are compared in a shortened form, the filtered creators by kind or key.
 */
import { CreatorItem, CreatorRecommendationBundle } from '../../../domain/models/boss_models';
import { creatorListRows, recommendationRows } from './creator_rows';

const bundle = (json: Record<string, unknown>) => CreatorRecommendationBundle.fromJson(json);
/**
 * Reduces a row to its kind and adds the title for headings only, so the order and the counts can
 * be compared in one array.
 */
const summary = (rows: ReturnType<typeof recommendationRows>) =>
  rows.map((row) => (row.kind === 'heading' ? `heading ${row.title}` : row.kind));

describe('recommendationRows', () => {
  it('shows only the strategy heading and its explanation for an empty bundle', () => {
    expect(summary(recommendationRows(bundle({})))).toEqual(['heading 按本店热卖品选达人策略 (0)', 'noStrategies']);
  });

  it('shows the tip, the ranked creators and the strategies in order', () => {
    const rows = recommendationRows(
      bundle({
        tipZh: '按 ROI 排序',
        recommendedCreators: [{ id: 'r1' }, { id: 'r2' }],
        discoveryStrategies: [{ id: 's1' }],
      }),
    );
    expect(summary(rows)).toEqual([
      'tip',
      'heading 高潜力达人推荐榜 (2)',
      'recommended',
      'recommended',
      'heading 按本店热卖品选达人策略 (1)',
      'strategy',
    ]);
  });
});

describe('creatorListRows', () => {
  const empty = bundle({});

  // The only creator is blacklisted, so "all" lists nobody although the list passed in is not
  // empty.
  it('shows one empty card when the filter lists nobody', () => {
    const banned = CreatorItem.fromJson({ id: 'c1', isBlacklisted: true });
    expect(creatorListRows([banned], empty, 'all').map((row) => row.kind)).toEqual(['emptyFilter']);
  });

  // The second creator has no id and gets its index, 1; the third repeats c1 and gets a counter
  // behind it.
  it('keys creators by id, and by place or with a counter when ids are missing or repeated', () => {
    const creators = [{ id: 'c1' }, { id: '' }, { id: 'c1' }].map((json) => CreatorItem.fromJson(json));
    expect(creatorListRows(creators, empty, 'all').map((row) => row.key)).toEqual(['creator:c1', 'creator#1', 'creator:c1~1']);
  });
});
