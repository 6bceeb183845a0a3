/*
 * Draws the status box of the dispatch sheet in one of two looks, chosen by `recording` alone.
 * While recording it offers cancel and stop; otherwise it shows only the recognition message, as
 * there is nothing left to press. It keeps no state: the parent decides when it is mounted and
 * carries out both callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../core/components/icons';
import { zeltoBrandRed, zeltoBrandTint, zeltoBrandTintLine, zeltoTextBody, zeltoWhite } from '../../../core/theme/zelto_palette';

export interface RecordingStatusBoxProps {
  /** Recording: the owner can stop or cancel. Otherwise the recording is being turned into text. */
  readonly recording: boolean;
  /**
   * Disables both buttons while a cancel is under way, so a stop cannot be asked of a recording
   * that is being discarded.
   */
  readonly cancelling: boolean;
  /**
   * Discards the recording; the text field is left as it was.
   */
  readonly onCancel: () => void;
  /**
   * Ends the recording and hands it over for recognition.
   */
  readonly onStop: () => void;
}

/** The light red box that says the microphone is on, or that the speech is being recognised. */
export function RecordingStatusBox({ recording, cancelling, onCancel, onStop }: RecordingStatusBoxProps) {
  // Both looks share this outer view, so the change of text happens inside one live region and a
  // screen reader can announce it politely. The test id follows the look, which lets tests tell
  // the two apart.
  return (
    <View testID={recording ? 'dispatch-recording' : 'dispatch-transcribing'} style={styles.box} accessibilityLiveRegion="polite">
      <View style={styles.row}>
        <MaterialIcons name={recording ? 'mic' : 'graphic-eq'} size={20} color={zeltoBrandRed} />
        <Text style={styles.text}>{recording ? '正在录音中，请清晰说出工作要求...' : 'AI 正在识别中文语音并润色...'}</Text>
      </View>
      {recording && (
        <View style={styles.buttons}>
          <Pressable
            testID="dispatch-cancel-recording"
            accessibilityRole="button"
            aria-disabled={cancelling}
            disabled={cancelling}
            onPress={onCancel}
            style={({ pressed }) => [styles.button, styles.cancel, (pressed || cancelling) && styles.pressed]}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            testID="dispatch-stop-recording"
            accessibilityRole="button"
            aria-disabled={cancelling}
            disabled={cancelling}
            onPress={onStop}
            style={({ pressed }) => [styles.button, styles.stop, (pressed || cancelling) && styles.pressed]}
          >
            <MaterialIcons name="stop" size={16} color={zeltoWhite} />
            <Text style={styles.stopText}>停止并转文字</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `pressed` comes last in the buttons' style lists and also applies while cancelling, so a
 * disabled button looks dimmed without a finger on it.
 */
const styles = StyleSheet.create({
  box: {
    marginBottom: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: zeltoBrandTintLine,
    backgroundColor: zeltoBrandTint,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 13, fontWeight: '600', color: zeltoTextBody },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 10 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 36, paddingHorizontal: 14, borderRadius: 10 },
  cancel: { backgroundColor: zeltoWhite, borderWidth: 1, borderColor: zeltoBrandTintLine },
  stop: { backgroundColor: zeltoBrandRed },
  pressed: { opacity: 0.75 },
  cancelText: { fontSize: 13, fontWeight: '700', color: zeltoTextBody },
  stopText: { fontSize: 13, fontWeight: '700', color: zeltoWhite },
});
