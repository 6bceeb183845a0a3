/*
 * Draws a sideways-scrolling row of chips that works as a radio group for picking one shop or all
 * of them. The parent holds the chosen id; a press reports the new id, and the chips change look
 * when it comes back as a prop.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { StoreItem } from '../../../../domain/models/boss_models';
import { zeltoHairline, zeltoTextBody, zeltoWhite } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';
import { profitTexts } from '../profit_texts';

export interface StoreFilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One shop chip; the selected one wears the plan's chip colours. */
export function StoreFilterChip({ label, selected, onTap }: StoreFilterChipProps) {
  const palette = useZeltoPalette();
  // Both looks set a border colour, and the selected one matches its background. The 1-wide border
  // therefore stays in place and a chip does not change size when selected.
  const look = selected
    ? { backgroundColor: palette.chipSelectedBackground, borderColor: palette.chipSelectedBackground }
    : styles.idle;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.chip, look]}
    >
      <Text style={[styles.label, { color: selected ? palette.chipSelectedForeground : zeltoTextBody }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface StoreFilterRowProps {
  readonly stores: readonly StoreItem[];
  /**
   * An empty string selects the all-shops chip, so no shop may use it as its id. With 's2' only
   * the chip of shop 's2' is selected; an id that matches no shop leaves every chip unselected.
   */
  readonly storeFilterId: string;
  /**
   * Pressing the selected chip sends its id again; it does not clear the filter.
   */
  readonly onChoose: (storeId: string) => void;
}

/** "全部店铺" and then every shop in stored order, scrolling sideways when they do not fit. */
export function StoreFilterRow({ stores, storeFilterId, onChoose }: StoreFilterRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="radiogroup"
      contentContainerStyle={styles.row}
    >
      <StoreFilterChip label={profitTexts.allStores} selected={storeFilterId === ''} onTap={() => onChoose('')} />
      {stores.map((store) => (
        <StoreFilterChip
          key={store.id}
          label={store.shopName}
          selected={storeFilterId === store.id}
          onTap={() => onChoose(store.id)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
  chip: { borderRadius: 99, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  idle: { backgroundColor: zeltoWhite, borderColor: zeltoHairline },
  label: { fontSize: 12, fontWeight: '700' },
});
