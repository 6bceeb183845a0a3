/*
 * Renders one discovery strategy as a card: product, audience and commission, keyword chips, the
 * outreach message and a button row. Data flows down through `strategy`; every press goes back up
 * through `actions`, so the card does no copying or navigation itself and holds no state. Optional
 * parts hang on empty strings: an empty `outreachMessageZh` drops the translation, and an empty
 * `tiktokAffiliateUrl` drops the marketplace button, while the copy button stays in both cases.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import type { DiscoveryStrategyItem } from '../../../../domain/models/boss_models';
import { ZeltoButton } from '../../../core/components/zelto_button';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import {
  zeltoInputFill,
  zeltoTextBody,
  zeltoTextPrimary,
  zeltoTextSecondary,
} from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';

/**
 * Callbacks shared by the whole card. `memo` compares this object by reference, so a caller that
 * builds a new one on each render makes the card render again even when its strategy is unchanged.
 */
export interface DiscoveryStrategyActions {
  readonly onCopyKeyword: (keyword: string) => void;
  /**
   * Receives the whole strategy, not the message text, so the handler picks which field to copy;
   * the keyword callback above gets the bare string.
   */
  readonly onCopyTemplate: (strategy: DiscoveryStrategyItem) => void;
  readonly onOpenMarketplace: (strategy: DiscoveryStrategyItem) => void;
}

/** How to find creators for one best-selling product: who, on what terms, which words, what to say. */
export const DiscoveryStrategyCard = memo(function DiscoveryStrategyCard({
  strategy,
  actions,
}: {
  /**
   * Also compared by reference: a strategy mutated in place would not refresh the card, so a
   * change has to arrive as a new object.
   */
  strategy: DiscoveryStrategyItem;
  actions: DiscoveryStrategyActions;
}) {
  const palette = useZeltoPalette();
  // Chip keys join position and text, so a keyword listed twice still gets two distinct keys, such
  // as `0:skincare` and `1:skincare`. The chips share one testID, so a lookup by it can return
  // several elements.
  return (
    <ZeltoSurfaceCard testID={`strategy-card-${strategy.id}`} padding={14}>
      <Text style={styles.product}>主推爆款：{strategy.productNameZh}</Text>
      <Text style={styles.audience}>
        目标人群：{strategy.targetAudienceZh} · 建议佣金：{strategy.commissionSuggest}
      </Text>
      <Text style={styles.label}>TikTok 印尼搜人关键词（点击复制）：</Text>
      <View style={styles.keywords}>
        {strategy.searchKeywordsId.map((keyword, index) => (
          <Pressable
            key={`${index}:${keyword}`}
            testID="strategy-keyword"
            accessibilityRole="button"
            accessibilityLabel={`复制关键词 ${keyword}`}
            onPress={() => actions.onCopyKeyword(keyword)}
            style={({ pressed }) => [styles.keyword, { backgroundColor: palette.tagBackground }, pressed && styles.pressed]}
          >
            <Text style={[styles.keywordText, { color: palette.tagForeground }]}>{keyword}</Text>
            <MaterialCommunityIcons name="content-copy" size={12} color={palette.tagForeground} />
          </Pressable>
        ))}
      </View>
      <View style={styles.template}>
        <Text style={styles.templateText} selectable>
          {strategy.outreachMessageId}
        </Text>
        {strategy.outreachMessageZh !== '' && (
          <Text style={styles.meaning}>中文译意：{strategy.outreachMessageZh}</Text>
        )}
      </View>
      <View style={styles.buttons}>
        {strategy.tiktokAffiliateUrl !== '' && (
          <ZeltoButton
            testID="strategy-marketplace"
            variant="light"
            size="small"
            label="达人广场"
            icon="open-in-new"
            onPress={() => actions.onOpenMarketplace(strategy)}
          />
        )}
        <ZeltoButton
          testID="strategy-copy-template"
          variant="dark"
          size="small"
          label="一键复制破冰话术"
          icon="content-copy"
          onPress={() => actions.onCopyTemplate(strategy)}
        />
      </View>
    </ZeltoSurfaceCard>
  );
});

/**
 * Holds only colours that don't depend on the plan; the chip colours come from the palette at
 * render time and are merged in inline.
 */
const styles = StyleSheet.create({
  product: { fontSize: 15, fontWeight: '800', color: zeltoTextPrimary },
  audience: { marginTop: 6, fontSize: 12, lineHeight: 17, color: zeltoTextSecondary },
  label: { marginTop: 12, fontSize: 12, fontWeight: '700', color: zeltoTextBody },
  keywords: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  keyword: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 99 },
  keywordText: { fontSize: 12, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  template: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: zeltoInputFill },
  templateText: { fontSize: 13, lineHeight: 19, color: zeltoTextPrimary },
  meaning: { marginTop: 8, fontSize: 12, lineHeight: 18, color: zeltoTextSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
});
