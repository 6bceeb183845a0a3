/*
 * Lets a browser test record, stop and play back sound through the recorder service with buttons,
 * and read the outcome as text. Each button goes through `run`, which turns the action's result
 * into the displayed state. The end of playback arrives separately, through a listener. A
 * recording must be stopped before it can be played, since only stopping yields a capture.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { registerNativeVoiceHost } from '../data/services/native_voice_host/register_native_voice_host';
import { type VoiceCaptureResult, VoiceRecorderService } from '../data/services/voice_recorder_service';
import type { GalleryEntries } from './gallery_entry';

type RecorderState = 'idle' | 'recording' | 'stopped' | 'playing' | 'completed' | 'failed';

/** Drives the recorder service over the channel against this platform's own host. */
function VoiceRecorderGallery() {
  // The initialiser function makes one service for the component's lifetime; `new` in the argument
  // itself would build another at every render.
  const [service] = useState(() => new VoiceRecorderService());
  const [state, setState] = useState<RecorderState>('idle');
  const [capture, setCapture] = useState<VoiceCaptureResult | null>(null);
  // A count, because a second completion event would leave `state` at 'completed' and go unseen.
  const [completions, setCompletions] = useState(0);
  const [error, setError] = useState('');

  useEffect(() => {
    // The host is registered before the listener is attached; the cleanup below removes only the
    // listener.
    registerNativeVoiceHost();
    service.setAudioCompletedListener(() => {
      setCompletions((count) => count + 1);
      setState('completed');
    });
    return () => service.setAudioCompletedListener(null);
  }, [service]);

  // The old error goes at once, but `state` keeps its value until the action settles. Success
  // shows the state the action returned; failure shows the error text and 'failed'.
  function run(action: () => Promise<RecorderState>): void {
    setError('');
    action().then(setState, (failure: unknown) => {
      setError(String(failure));
      setState('failed');
    });
  }

  const actions: { testID: string; label: string; action: () => Promise<RecorderState> }[] = [
    { testID: 'recorder-start', label: '开始录音', action: () => service.startRecording().then(() => 'recording') },
    {
      testID: 'recorder-stop',
      label: '结束录音',
      action: async () => {
        setCapture(await service.stopRecording());
        return 'stopped';
      },
    },
    {
      testID: 'recorder-play',
      label: '播放录音',
      action: async () => {
        // Inside an async function this throw becomes a rejection, so `run` shows it like any
        // failure of the service.
        if (!capture) throw new Error('no recording yet');
        await service.playAudio(capture.audioBase64, capture.mimeType);
        return 'playing';
      },
    },
    { testID: 'recorder-stop-audio', label: '停止播放', action: () => service.stopAudio().then(() => 'stopped') },
  ];

  return (
    <View style={styles.page}>
      <View style={styles.buttons}>
        {actions.map(({ testID, label, action }) => (
          <Pressable key={testID} testID={testID} style={styles.button} onPress={() => run(action)}>
            <Text style={styles.buttonLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Reading label="state" testID="recorder-state" value={state} />
      <Reading label="Base64 length" testID="recorder-base64-length" value={capture?.audioBase64.length ?? 0} />
      <Reading label="media type" testID="recorder-mime-type" value={capture?.mimeType ?? ''} />
      <Reading label="onAudioCompleted" testID="recorder-completed" value={completions} />
      <Reading label="error" testID="recorder-error" value={error} />
    </View>
  );
}

/**
 * The `testID` sits on the value alone, so a test reads it without the label.
 */
function Reading({ label, testID, value }: { label: string; testID: string; value: string | number }) {
  return (
    <View style={styles.reading}>
      <Text style={styles.readingLabel}>{label}</Text>
      <Text testID={testID}>{value}</Text>
    </View>
  );
}

export const galleryEntries: GalleryEntries = { voice_recorder: VoiceRecorderGallery };

const styles = StyleSheet.create({
  page: { padding: 20, gap: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { backgroundColor: '#D7261E', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10 },
  buttonLabel: { color: '#FFFFFF', fontWeight: '600' },
  reading: { flexDirection: 'row', gap: 8 },
  readingLabel: { color: '#6B7280', minWidth: 140 },
});
