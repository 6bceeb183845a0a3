import { ScrollView, StyleSheet } from 'react-native';

import type { CreatorFilter, CreatorFilterChip } from '../creator_filters';
import { FilterChip } from './filter_chip';

export interface FilterChipRowProps {
  readonly chips: readonly CreatorFilterChip[];
  readonly filter: CreatorFilter;
  readonly onChange: (filter: CreatorFilter) => void;
}

/** The four filters side by side, scrolling sideways on a narrow phone. */
export function FilterChipRow({ chips, filter, onChange }: FilterChipRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {chips.map((chip) => (
        <FilterChip
          key={chip.value}
          testID={`creators-filter-${chip.value}`}
          label={chip.label}
          selected={chip.value === filter}
          onTap={() => onChange(chip.value)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The strip reaches the screen edges so chips scroll out under them, not out of a box.
  strip: { marginHorizontal: -16 },
  row: { paddingHorizontal: 16, gap: 8 },
});
