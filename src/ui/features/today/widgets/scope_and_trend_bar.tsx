/*
 * Lets the user choose which shop and how many days the figures cover. The bar keeps neither
 * choice itself: both come in as props, and each pick goes out through a callback, so the display
 * changes only when the host passes new values. The shop is picked in a bottom sheet whose result
 * is awaited, while the day options report directly on press. An empty string stands for all shops
 * throughout, in the entries, the selection and the callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import type { StoreItem } from '../../../../domain/models/boss_models';
import { useViewShown } from '../../../core/components/use_view_shown';
import { showZeltoBottomSheet } from '../../../core/components/zelto_sheet';
import {
  zeltoHairline,
  zeltoInputFill,
  zeltoTextPrimary,
  zeltoTextSecondary,
  zeltoWhite,
} from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';

export interface ScopeAndTrendBarProps {
  readonly stores: readonly StoreItem[];
  /**
   * Empty for all shops. It may also name a shop missing from `stores`; the bar then shows all
   * shops but does not report that back to the host.
   */
  readonly storeFilterId: string;
  readonly trendDays: number;
  readonly onStoreChanged: (storeId: string) => void;
  readonly onTrendDaysChanged: (days: number) => void;
}

interface ScopeEntry {
  readonly value: string;
  readonly label: string;
}

/** "All shops" first, then each shop in stored order. */
export function scopeEntries(stores: readonly StoreItem[]): ScopeEntry[] {
  // The first entry is there even with no shops, so the list is never empty and `entries[0]` can
  // serve as a fallback. Three shops give four entries, the first labelled with the count 3.
  return [
    { value: '', label: `全店经营合计 (${stores.length} 店)` },
    ...stores.map((store) => ({ value: store.id, label: store.shopName })),
  ];
}

/** A filter naming a shop that is gone shows as all shops. */
export function shownScope(stores: readonly StoreItem[], storeFilterId: string): string {
  // The result is either the ID of a listed shop or the empty string, so it matches one of the
  // values from `scopeEntries`.
  return stores.some((store) => store.id === storeFilterId) ? storeFilterId : '';
}

/**
 * The day counts on offer; each number is at once the React key, the label and the value reported.
 */
const trendOptions = [7, 30] as const;

export function ScopeAndTrendBar(props: ScopeAndTrendBarProps) {
  const isShown = useViewShown();
  const palette = useZeltoPalette();
  const entries = scopeEntries(props.stores);
  const selected = shownScope(props.stores, props.storeFilterId);
  // The lookup finds an entry for whatever `shownScope` returns; the fallback mainly satisfies the
  // type, as `find` may give undefined.
  const selectedLabel = entries.find((entry) => entry.value === selected)?.label ?? entries[0].label;

  const chooseScope = async () => {
    // Resolves with the value handed to `close`, or with undefined when the sheet goes away
    // without a choice.
    const value = await showZeltoBottomSheet<string>({
      isShown,
      title: '选择经营范围',
      builder: (close) => <ScopeChoices entries={entries} selected={selected} onChoose={close} />,
    });
    // Compared with undefined rather than tested for truth, because the empty string is a real
    // choice: all shops. `isShown` is asked again since the view may have gone while the sheet was
    // open.
    if (value !== undefined && isShown()) props.onStoreChanged(value);
  };

  return (
    <View style={styles.bar}>
      <MaterialCommunityIcons name="storefront-outline" size={16} color={zeltoTextSecondary} />
      <Pressable
        testID="today-scope"
        accessibilityRole="button"
        accessibilityLabel={`经营范围：${selectedLabel}`}
        onPress={() => void chooseScope()}
        style={styles.dropdown}
      >
        <Text style={styles.dropdownText} numberOfLines={1}>
          {selectedLabel}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={20} color={zeltoTextPrimary} />
      </Pressable>
      <View style={styles.switch} accessibilityRole="radiogroup">
        {trendOptions.map((days) => {
          // With a `trendDays` other than 7 or 30, neither option is marked. Pressing the active
          // option still calls the callback.
          const active = days === props.trendDays;
          return (
            <Pressable
              key={days}
              testID={`today-trend-${days}`}
              accessibilityRole="radio"
              aria-checked={active}
              accessibilityLabel={`近 ${days} 天`}
              onPress={() => props.onTrendDaysChanged(days)}
              style={[styles.option, active && { backgroundColor: palette.chipSelectedBackground }]}
            >
              <Text style={[styles.optionText, { color: active ? palette.chipSelectedForeground : zeltoTextSecondary }]}>
                {days}天
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The sheet's content: one row for each entry, with the current one in bold and ticked. A press
 * passes the entry's value to `onChoose`, which is the sheet's `close`, so choosing and closing
 * are one step. `selected` is fixed when the sheet is built.
 */
function ScopeChoices({
  entries,
  selected,
  onChoose,
}: {
  entries: readonly ScopeEntry[];
  selected: string;
  onChoose: (value: string) => void;
}) {
  return (
    <View>
      {entries.map((entry) => {
        // Rows are compared by value, not label, so two shops with the same name are not both
        // ticked. The empty value of the first row is replaced by `all` in its key.
        const active = entry.value === selected;
        return (
          <Pressable
            key={entry.value || 'all'}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onChoose(entry.value)}
            style={styles.choice}
          >
            <Text style={[styles.choiceText, active && styles.choiceActive]} numberOfLines={1}>
              {entry.label}
            </Text>
            {active && <MaterialCommunityIcons name="check" size={18} color={zeltoTextPrimary} />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: zeltoWhite,
    borderColor: zeltoHairline,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  dropdown: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 6, minHeight: 32 },
  dropdownText: { flex: 1, fontSize: 13, fontWeight: '700', color: zeltoTextPrimary },
  switch: { flexDirection: 'row', marginLeft: 8, padding: 2, borderRadius: 99, backgroundColor: zeltoInputFill },
  option: { paddingHorizontal: 9, paddingVertical: 4, borderRadius: 99 },
  optionText: { fontSize: 11, fontWeight: '700' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: zeltoHairline,
  },
  choiceText: { flex: 1, fontSize: 15, color: zeltoTextPrimary },
  choiceActive: { fontWeight: '700' },
});
