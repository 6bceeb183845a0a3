import { StyleSheet, Text } from 'react-native';

import { zeltoLinkBlue, zeltoLinkBlueTint } from '../../../core/theme/zelto_palette';

/** Marks a report the staff member spoke instead of typing. */
export function VoiceReportPill() {
  return <Text style={styles.pill}>🎙️ 语音汇报</Text>;
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: zeltoLinkBlueTint,
    color: zeltoLinkBlue,
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 99,
    overflow: 'hidden',
  },
});
