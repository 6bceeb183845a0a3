import {
  AudioModule,
  type AudioPlayer,
  type AudioRecorder,
  createAudioPlayer,
  RecordingPresets,
  requestRecordingPermissionsAsync,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { MissingPluginException } from '../method_channel';
import { shareFileName } from './share_file_name';
import { type CreateVoiceHost, hostFailures } from './voice_host_contract';

// AAC in an MP4 container; one channel at a modest bit rate is plenty for speech.
const voiceRecordingOptions = { ...RecordingPresets.HIGH_QUALITY, numberOfChannels: 1, bitRate: 64000 };
const recordedMimeType = 'audio/mp4';
const playbackFileName = 'voice_playback';

/** The phone's host: expo-audio records and plays, expo-file-system keeps the bytes, expo-sharing shares. */
export const createVoiceHost: CreateVoiceHost = (onPlaybackCompleted) => {
  let recorder: AudioRecorder | null = null;
  let player: AudioPlayer | null = null;

  function takeRecorder(): AudioRecorder | null {
    const taken = recorder;
    recorder = null;
    return taken;
  }

  function stopPlayback(): void {
    const current = player;
    player = null;
    if (!current) return;
    current.pause();
    current.remove();
    current.release();
  }

  return {
    async startRecording() {
      await discard(takeRecorder());
      const permission = await requestRecordingPermissionsAsync();
      if (!permission.granted) throw hostFailures.permissionRefused();
      // eslint-disable-next-line import/namespace -- AudioModule is a module object, not a namespace
      const capture = new AudioModule.AudioRecorder(voiceRecordingOptions);
      try {
        await capture.prepareToRecordAsync(voiceRecordingOptions);
        capture.record();
      } catch (error) {
        capture.release();
        throw hostFailures.microphoneBusy(error);
      }
      recorder = capture;
    },

    async stopRecording() {
      const capture = takeRecorder();
      if (!capture) throw hostFailures.noRecording();
      const uri = await stopCapture(capture);
      if (!uri) return { audioBase64: '', mimeType: recordedMimeType };
      const file = new File(uri);
      try {
        return { audioBase64: await file.base64(), mimeType: recordedMimeType };
      } finally {
        deleteQuietly(file);
      }
    },

    async cancelRecording() {
      await discard(takeRecorder());
    },

    async playAudio(audioBase64) {
      stopPlayback();
      // The player reads a file; it recognises the container from the bytes themselves.
      const file = new File(Paths.cache, playbackFileName);
      file.write(audioBase64, { encoding: 'base64' });
      const next = createAudioPlayer({ uri: file.uri });
      next.addListener('playbackStatusUpdate', (status) => {
        if (!status.didJustFinish || player !== next) return;
        stopPlayback();
        onPlaybackCompleted();
      });
      player = next;
      next.play();
    },

    async stopAudio() {
      stopPlayback();
    },

    async shareImage(pngBytes, fileName, text) {
      if (!(await Sharing.isAvailableAsync())) throw new MissingPluginException('no share sheet on this device');
      const file = new File(Paths.cache, shareFileName(fileName));
      file.write(pngBytes);
      // The Android share sheet takes one file; the text becomes the sheet's title.
      await Sharing.shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: text });
    },
  };
};

/** Stops and frees a capture; gives the file it recorded into, if any. */
async function stopCapture(capture: AudioRecorder): Promise<string | null> {
  try {
    await capture.stop();
    return capture.uri;
  } finally {
    capture.release();
  }
}

async function discard(capture: AudioRecorder | null): Promise<void> {
  if (!capture) return;
  const uri = await stopCapture(capture).catch(() => null);
  if (uri) deleteQuietly(new File(uri));
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover file in the cache folder does no harm.
  }
}
