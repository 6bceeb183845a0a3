import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SkuProfitItem } from '../../../../domain/models/boss_models';
import type { SkuRow } from '../profit_lists';
import { SkuProfitTile } from './sku_profit_tile';

export interface SkuProfitRowProps {
  readonly row: SkuRow;
  readonly hideNumbers: boolean;
  readonly onOpen: (item: SkuProfitItem) => void;
}

/** One cell of the ranking; it renders again only when its SKU, the privacy switch or the opener changes. */
export const SkuProfitRow = memo(function SkuProfitRow({ row, hideNumbers, onOpen }: SkuProfitRowProps) {
  const { item } = row;
  const onTap = useCallback(() => onOpen(item), [onOpen, item]);
  return (
    <View style={styles.cell}>
      <SkuProfitTile item={item} hideNumbers={hideNumbers} onTap={onTap} />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { marginBottom: 10 },
});
