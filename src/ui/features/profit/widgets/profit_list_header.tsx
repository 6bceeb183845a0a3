/*
 * Stacks the controls that sit above the profit ranking and wires each one to its parent. It keeps
 * no state: filter, search text, counts and chosen segment arrive as props, and each change goes
 * back through a callback. Rows with nothing to show are left out together with their spacing.
 */
import { StyleSheet, View } from 'react-native';

import type { SkuProfitItem, StoreItem } from '../../../../domain/models/boss_models';
import { bleedingSegmentLabel, winnersSegmentLabel } from '../profit_texts';
import { DefaultBucketCard } from './default_bucket_card';
import { ProfitHeader } from './profit_header';
import { SegmentBar, SegmentBtn } from './segment_btn';
import { SkuSearchField } from './sku_search_field';
import { StoreFilterRow } from './store_filter_chip';

export interface ProfitListHeaderProps {
  readonly idrPerCny: number;
  readonly onRateTap: () => void;
  /**
   * An empty list hides the whole filter row, the all-shops chip included. The length is compared
   * with 0 because a bare 0 would itself be rendered, and React Native rejects text outside a Text
   * component.
   */
  readonly stores: readonly StoreItem[];
  /**
   * The empty string stands for all shops.
   */
  readonly storeFilterId: string;
  readonly onChooseStore: (storeId: string) => void;
  readonly searchText: string;
  readonly onSearchChange: (text: string) => void;
  /**
   * Draws one card per entry, and none when empty. The key joins shop id and index, so two entries
   * of one shop stay distinct, as in "s1|0" and "s1|1".
   */
  readonly defaultBucket: readonly SkuProfitItem[];
  readonly hideNumbers: boolean;
  readonly onOpenItem: (item: SkuProfitItem) => void;
  readonly onReclassify: (item: SkuProfitItem) => void;
  readonly bleedingCount: number;
  readonly winnerCount: number;
  /**
   * Drives both segments, the second with the negated value, so exactly one is selected.
   */
  readonly showBleeding: boolean;
  /**
   * Receives the segment wanted, not a toggle; pressing the selected one sends the same value
   * again.
   */
  readonly onShowBleeding: (showBleeding: boolean) => void;
}

/** Everything above the ranking: title and rate, shops, search, the default bucket and the segment bar. */
export function ProfitListHeader(props: ProfitListHeaderProps) {
  return (
    <View>
      <ProfitHeader idrPerCny={props.idrPerCny} onRateTap={props.onRateTap} />
      {props.stores.length > 0 && (
        <View style={styles.gap12}>
          <StoreFilterRow stores={props.stores} storeFilterId={props.storeFilterId} onChoose={props.onChooseStore} />
        </View>
      )}
      <View style={styles.gap12}>
        <SkuSearchField value={props.searchText} onChange={props.onSearchChange} />
      </View>
      {props.defaultBucket.map((item, index) => (
        <View key={`${item.storeId}|${index}`} style={styles.gap12}>
          <DefaultBucketCard
            item={item}
            hideNumbers={props.hideNumbers}
            onTap={() => props.onOpenItem(item)}
            onReclassify={() => props.onReclassify(item)}
          />
        </View>
      ))}
      <View style={styles.segments}>
        <SegmentBar>
          <SegmentBtn
            testID="profit-segment-bleeding"
            label={bleedingSegmentLabel(props.bleedingCount)}
            selected={props.showBleeding}
            onTap={() => props.onShowBleeding(true)}
          />
          <SegmentBtn
            testID="profit-segment-winners"
            label={winnersSegmentLabel(props.winnerCount)}
            selected={!props.showBleeding}
            onTap={() => props.onShowBleeding(false)}
          />
        </SegmentBar>
      </View>
    </View>
  );
}

/**
 * Each block carries its own top margin, so an omitted block leaves no gap.
 */
const styles = StyleSheet.create({
  gap12: { marginTop: 12 },
  segments: { marginTop: 14, marginBottom: 14 },
});
