/*
 * Builds the creator suggestions page from two sources. Candidate rows are joined with the
 * merchant's own creators, and the week's profit ranking supplies the products to promote. The
 * best product's name goes into the message for each candidate, and the leading products each
 * become a search strategy. Nothing is written to the database.
 */
import type { Backend } from '../context';
import { outreachMessage, stageLabelsZh, type CreatorStage } from '../domain/creators';
import { exchangeRate } from '../domain/merchant';
import { defaultSkuId, rankedLines, windowScope } from '../domain/profit';
import { whatsappLink } from '../domain/whatsapp';

const affiliateCentreUrl = 'https://affiliate.tiktok.com/connection/creator';

/**
 * Suggested creators from the merchant's candidate pool, best match first, with the stage they
 * already have in the merchant's pipeline; and a search strategy for each of the two best-earning
 * SKUs of the week.
 */
export async function recommendations(backend: Backend, merchantId: string) {
  const { db, settings } = backend;
  // The join ignores letter case in handles. Candidates not yet in the pipeline have null creator
  // columns, so coalesce keeps them while blacklisted ones drop out.
  const rows = await db.query<{
    id: string; handle: string; platform: string; whatsapp: string; followers_count: number; roi: number;
    match_score: number; reason_zh: string; stage: CreatorStage | null; is_blacklisted: boolean | null;
  }>(
    `SELECT r.id, r.handle, r.platform, r.whatsapp, r.followers_count, r.roi, r.match_score, r.reason_zh, c.stage, c.is_blacklisted
       FROM recommended_creators r
       LEFT JOIN creators c ON c.merchant_id = r.merchant_id AND lower(c.handle) = lower(r.handle)
      WHERE r.merchant_id = $1 AND coalesce(c.is_blacklisted, false) = false
      ORDER BY r.match_score DESC, r.roi DESC LIMIT 20`,
    [merchantId],
  );
  const rate = await exchangeRate(db, merchantId);
  // Three lines are requested because the default SKU may hold one of the places: without it two
  // remain, and if it is absent the slice cuts three to two.
  const winners = (await rankedLines(db, windowScope(merchantId, '', backend.clock()), rate.idrPerCny, 3)).winners
    .filter((line) => line.skuId !== defaultSkuId)
    .slice(0, 2);
  // Empty when the ranking has no usable winner; the messages are then built without a product
  // name.
  const topProduct = winners[0]?.skuNameZh ?? '';
  return {
    recommendedCreators: rows.map((row) => {
      const message = outreachMessage(row.handle, topProduct);
      // A candidate outside the pipeline reports the stage 'discovered' but gets its own label,
      // which sets it apart from a creator registered at that stage.
      const stage = row.stage ?? 'discovered';
      return {
        id: row.id,
        handle: row.handle,
        platform: row.platform,
        whatsapp: row.whatsapp,
        followersCount: row.followers_count,
        stage,
        stageLabelZh: row.stage ? stageLabelsZh[row.stage] : '待优先建联',
        roi: row.roi,
        matchScore: row.match_score,
        reasonZh: row.reason_zh,
        outreachMessageId: message,
        waLink: whatsappLink(settings.whatsappClickToChatUrl, row.whatsapp, message),
      };
    }),
    discoveryStrategies: winners.map((line) => {
      // A SKU without an original name is searched by its id.
      const keywords = [line.skuNameOrig || line.skuId, 'review jujur', 'racun tiktok'].filter(Boolean);
      // The message has no handle here, so the replace closes the gap that the empty name leaves
      // before the comma.
      return {
        id: `strat_${line.skuId}`,
        productNameZh: line.skuNameZh,
        targetAudienceZh: '1万 ~ 15万粉 印尼同品类测评达人',
        commissionSuggest: '15% ~ 25% 佣金 + 免费寄样',
        searchKeywordsId: keywords,
        outreachMessageId: outreachMessage('', line.skuNameZh).replace('Halo Kak ,', 'Halo Kak,'),
        outreachMessageZh: `您好！很喜欢您的内容，想免费寄送「${line.skuNameZh}」样品并提供丰厚联盟佣金，方便发您详情吗？`,
        tiktokAffiliateUrl: affiliateCentreUrl,
      };
    }),
    tipZh: rows.length > 0 ? '已按匹配度与历史 ROI 排序，点击即可发起 WhatsApp 建联。' : '暂无推荐达人，可在达人页登记已合作的达人。',
  };
}
