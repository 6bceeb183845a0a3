/*
 * Pins the stage table's content and order, and the fallback label given to unlisted stage names.
 */
import { creatorStageLabelsZh, creatorStageLabelZh } from './creator_stages';

describe('creator stages', () => {
  it('lists the seven stages in pipeline order', () => {
    expect([...creatorStageLabelsZh]).toEqual([
      ['discovered', '待建联'],
      ['contacted', '已建联'],
      ['sample_sent', '样品寄出'],
      ['sample_delivered', '样品签收'],
      ['content_pending', '待交视频'],
      ['published', '已发布挂车'],
      ['settled', '已结佣'],
    ]);
  });

  // Lookup is exact: 'Published' misses 'published', and 'toString' must not reach an inherited
  // member as a plain object would.
  it.each([
    ['contacted', '已建联'],
    ['settled', '已结佣'],
    ['discovered', '待建联'],
    ['Published', '待建联'],
    ['', '待建联'],
    ['toString', '待建联'],
  ])('labels %j as %s', (stage, label) => {
    expect(creatorStageLabelZh(stage)).toBe(label);
  });
});
