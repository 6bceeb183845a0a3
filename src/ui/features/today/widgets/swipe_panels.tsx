/*
 * Draws the two coloured layers a card slides away from, driven by nothing but the `offset` value
 * passed in. Both stay mounted and fill the same area, so their opacities alone decide which one
 * can be seen.
 */
import { Animated, StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '../../../core/components/icons';
import { zeltoGain, zeltoLoss, zeltoWhite } from '../../../core/theme/zelto_palette';

/** What a dragged approval card uncovers: green to approve on the right swipe, red to reject on the left. */
export function SwipePanels({ offset }: { offset: Animated.Value }) {
  // Reaches full opacity after one unit of movement to the right: 0.5 gives 0.5, 40 clamps to 1
  // and -40 clamps to 0.
  const approveShown = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  // Mirrors the approve side: -40 gives 1 and a positive offset 0, so at rest neither panel shows.
  const rejectShown = offset.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <>
      <Animated.View
        testID="swipe-panel-approve"
        style={[styles.panel, styles.approve, { opacity: approveShown }]}
      >
        <MaterialIcons name="check-circle-outline" size={22} color={zeltoWhite} />
        <Text style={styles.label}>批准执行</Text>
      </Animated.View>
      <Animated.View testID="swipe-panel-reject" style={[styles.panel, styles.reject, { opacity: rejectShown }]}>
        <Text style={styles.label}>驳回申请</Text>
        <MaterialIcons name="highlight-off" size={22} color={zeltoWhite} />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 20,
    paddingHorizontal: 20,
  },
  approve: { backgroundColor: zeltoGain, justifyContent: 'flex-start' },
  reject: { backgroundColor: zeltoLoss, justifyContent: 'flex-end' },
  label: { color: zeltoWhite, fontSize: 14, fontWeight: '800' },
});
