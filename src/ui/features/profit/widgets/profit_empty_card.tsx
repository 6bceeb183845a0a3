/*
 * Turns the reason a list is empty into an icon, a colour and a sentence, and centres them in a
 * surface card.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../core/components/icons';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { zeltoGain, zeltoTextPrimary, zeltoTextSecondary } from '../../../core/theme/zelto_palette';
import type { ProfitEmptyKind } from '../profit_lists';
import { noMatchText, profitTexts } from '../profit_texts';

interface EmptyLook {
  /**
   * Taken from the icon component's own props, so a misspelt glyph name fails type checking
   * instead of showing a blank icon.
   */
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly color: string;
  readonly text: string;
}

/**
 * The switch has no default on purpose of typing: with strict checks, a new kind without a case
 * becomes a compile error, because the function could then end without a return. The search text
 * matters only for 'noMatch'; the other kinds ignore it.
 */
function emptyLook(kind: ProfitEmptyKind, searchText: string): EmptyLook {
  switch (kind) {
    case 'noBleeding':
      return { icon: 'celebration', color: zeltoGain, text: profitTexts.noBleeding };
    case 'noWinners':
      return { icon: 'inventory-2', color: zeltoTextSecondary, text: profitTexts.noWinners };
    case 'noMatch':
      return { icon: 'search-off', color: zeltoTextSecondary, text: noMatchText(searchText) };
  }
}

/** What the ranking shows when it has nothing to list. */
export function ProfitEmptyCard({ kind, searchText }: { kind: ProfitEmptyKind; searchText: string }) {
  const look = emptyLook(kind, searchText);
  return (
    <ZeltoSurfaceCard testID="profit-empty">
      <View style={styles.column}>
        <MaterialIcons name={look.icon} size={34} color={look.color} />
        <Text style={styles.text}>{look.text}</Text>
      </View>
    </ZeltoSurfaceCard>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { marginTop: 10, fontSize: 15, fontWeight: '700', color: zeltoTextPrimary, textAlign: 'center' },
});
