/*
 * Offers the stages in a bottom sheet and passes the chosen one to the caller. Nothing is saved
 * here: the sheet reads the creator once for its check mark and reports through onChoose, which
 * owns the request and the confirmation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../core/components/icons';
import { creatorStageLabelsZh } from '../../../domain/creator_stages';
import type { CreatorItem } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { withOpacity } from '../../core/theme/zelto_color';
import { zeltoGain, zeltoHairline, zeltoTextPrimary } from '../../core/theme/zelto_palette';

/**
 * The seven stages, the creator's own checked. A row closes the sheet and hands over its key, the
 * current one included: choosing it again sends it again.
 */
export function openStagePicker(isShown: ViewShown, creator: CreatorItem, onChoose: (stage: string, label: string) => void): void {
  // The sheet's promise is ignored because the choice arrives through onChoose; dismissing the
  // sheet without tapping a row never calls it.
  void showZeltoBottomSheet({
    isShown,
    title: '切换合作进展',
    subtitle: creator.handle,
    builder: (close) => (
      <View>
        {[...creatorStageLabelsZh].map(([stage, label]) => {
          // A stage that matches no key leaves every row unchecked, and all of them can still be
          // chosen.
          const current = stage === creator.stage;
          return (
            <Pressable
              key={stage}
              testID={`stage-option-${stage}`}
              accessibilityRole="button"
              aria-selected={current}
              onPress={() => {
                // Closing comes first, so the sheet does not wait for whatever the callback
                // starts.
                close();
                // The label goes along with the key, so the caller can name the stage in its
                // message without looking it up.
                onChoose(stage, label);
              }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={[styles.label, current && styles.current]}>{label}</Text>
              {current && <MaterialCommunityIcons name="check-circle" size={20} color={zeltoGain} />}
            </Pressable>
          );
        })}
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: zeltoHairline,
  },
  pressed: { backgroundColor: withOpacity(zeltoTextPrimary, 0.04) },
  label: { flex: 1, fontSize: 15, color: zeltoTextPrimary },
  current: { fontWeight: '700' },
});
